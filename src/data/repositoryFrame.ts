// The shape every repository operation shares: the user check, the body in wire order, the reply reader
// with its log line, and the five success conventions.
import { BaseResp } from '@/bean/BaseResp';
import type { Json, JsonObject } from '@/bean/json';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppException } from '@/domain/AppException';
import { networkText } from '@/domain/networkText';
import { Logger } from '@/util/Logger';

/**
 * The signed-in user; throws "请登录账户" when nobody is signed in. Operations call it first inside an
 * async body, so the throw reaches the caller as a rejected promise, before anything is sent.
 */
export function requireUser(): UserInfo {
  const user = GlobalInfo.getInstance().userInfo;
  if (user === undefined) throw new AppException(networkText('loginRemind'));
  return user;
}

/** The user of operations without the check: with nobody signed in, their values go as null. */
export function optionalUser(): UserInfo {
  return GlobalInfo.getInstance().userInfo ?? {};
}

/** A request body in wire order (the order of the keys given); a missing value is still sent, as null. */
export function wireBody(entries: Readonly<Record<string, Json | undefined>>): JsonObject {
  const body: JsonObject = {};
  for (const [key, value] of Object.entries(entries)) body[key] = value ?? null;
  return body;
}

/** A log line: its label followed directly by the reply's text. */
export type LogLine = (body: Json) => void;

/** A log line written out through `Logger.v`. */
export function logV(label: string): LogLine {
  // Only where the log is written: a thousand bills are not turned into text for nothing.
  return (body) => {
    if (import.meta.env.DEV) Logger.v(label + JSON.stringify(body));
  };
}

/** A log line handed to the silent `Logger.d`. */
export function logD(label: string): LogLine {
  return (body) => void Logger.d(label + JSON.stringify(body));
}

/** A reply record class: `fromJson` reads a body into a new record of the class. */
export type ReplyClass<R extends BaseResp> = (new () => R) & Pick<typeof BaseResp, 'fromJson'>;

function isReplyClass(read: ReplyClass<BaseResp> | ((body: Json) => unknown)): read is ReplyClass<BaseResp> {
  return read === BaseResp || read.prototype instanceof BaseResp;
}

/**
 * Awaits the request, reads its body into the reply record (by a record class or a reader function), then
 * writes the log line. A token reply is never logged: its operations pass no line. Transport failures
 * pass through untouched.
 */
export function send<R extends BaseResp>(
  request: Promise<Json>,
  read: ReplyClass<R>,
  log?: LogLine,
): Promise<R>;
export function send<R>(request: Promise<Json>, read: (body: Json) => R, log?: LogLine): Promise<R>;
export async function send(
  request: Promise<Json>,
  read: ReplyClass<BaseResp> | ((body: Json) => unknown),
  log?: LogLine,
): Promise<unknown> {
  const body = await request;
  // Called on the class itself: `fromJson` builds a record of the class it is called on.
  const record = isReplyClass(read) ? read.fromJson(body) : read(body);
  log?.(body);
  return record;
}

// The success conventions, applied to the record that `send` yields.

/** Hand over: the presenter judges the record. */
export function handOver<R extends BaseResp>(record: R): R {
  return record;
}

/** Throw unless success: a refusal fails with its "errMsg" (an exception without a text when absent). */
export function unlessSuccess<R extends BaseResp>(record: R): R {
  if (record.success !== true) throw new AppException(record.errMsg);
  return record;
}

/** Boolean result: as `unlessSuccess`, yielding true. */
export function booleanResult(record: BaseResp): true {
  unlessSuccess(record);
  return true;
}

/** Data result: as `unlessSuccess`, yielding the reply's data. */
export function dataResult<D>(record: BaseResp & { data?: D }): D | undefined {
  return unlessSuccess(record).data;
}

/**
 * Envelope first (trade creation): the full record when the envelope's code is "0000", otherwise a record
 * of the same class with only "success", "code" and "errMsg". Never throws for a business failure.
 */
export function envelopeFirst<R extends BaseResp>(Resp: ReplyClass<R>): (body: Json) => R {
  return (body) => {
    const envelope = BaseResp.fromJson(body);
    if (envelope.isOk()) return Resp.fromJson(body);
    const record = new Resp();
    record.success = envelope.success;
    record.code = envelope.code;
    record.errMsg = envelope.errMsg;
    return record;
  };
}
