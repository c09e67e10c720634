// Every business reply is the envelope {success, code, errMsg, data} with HTTP 200.

export const okCode = '0000';

/** Codes of refusals; the app shows the errMsg, so each comes with a Chinese text. */
export const refusalCodes = {
  badInput: '4000',
  forbidden: '4003',
  notFound: '4004',
  failure: '5000',
} as const;

export interface Envelope {
  success: boolean;
  code: string;
  errMsg: string;
  data: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { success: true, code: okCode, errMsg: '操作成功', data };
}

export function refused(code: string, errMsg: string): Envelope {
  return { success: false, code, errMsg, data: null };
}

/** Thrown by handlers and answered as an envelope error, never as a crash. */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    readonly errMsg: string,
  ) {
    super(errMsg);
    this.name = 'Refusal';
  }
}

export const badInput = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);
export const notFound = (errMsg: string) => new Refusal(refusalCodes.notFound, errMsg);
export const forbidden = (errMsg = '无权访问他人的数据') => new Refusal(refusalCodes.forbidden, errMsg);
