// The one road to the back-end: sends a request with the common headers and returns the decoded body.
// Every failure becomes one AppException with the text of its kind; nothing is retried.
import type { Json, JsonObject } from '@/bean/json';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { lazyModule } from '@/util/lazyModule';
import { AppException } from './AppException';
import type { DioFactory } from './DioFactory';
import { ExchangeDeadline } from './ExchangeDeadline';
import { HttpFailure, type HttpFailureKind } from './HttpFailure';
import { networkText, type NetworkTextKey } from './networkText';
import { Urls } from './Urls';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';
export type Headers = Readonly<Record<string, string>>;

export interface RequestOptions {
  parameters?: JsonObject;
  /** Laid over the common headers: an entry replaces the common value of the same key. */
  headers?: Headers;
  /** Cancels the request itself; it then fails with "请求已取消". */
  signal?: AbortSignal;
}

const textOfKind: Record<HttpFailureKind, NetworkTextKey> = {
  connectTimeout: 'networkRequestTimeout',
  receiveTimeout: 'networkRequestTimeout',
  response: 'serverResponseError',
  cancel: 'networkRequestCanceled',
  other: 'networkErrorAndTryCheck',
  sendTimeout: 'networkErrorAndTryAgain',
};

// What the URL parser drops before it reads a URL: tabs and line breaks anywhere, control characters and
// spaces at either end. A value ".\t." would otherwise reach the parser as "..".
function asParsed(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && url.charCodeAt(start) <= 0x20) start++;
  while (end > start && url.charCodeAt(end - 1) <= 0x20) end--;
  return url.slice(start, end).replace(/[\t\n\r]/g, '');
}

// A "." or ".." segment, in any mix of plain and %2E dots: the URL parser would resolve it and send the
// request to another endpoint.
function movesPath(url: string): boolean {
  const path =
    asParsed(url)
      .replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '')
      .split(/[?#]/)[0] ?? '';
  return path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

function originOf(url: string): string | undefined {
  try {
    return new URL(asParsed(url)).origin;
  } catch {
    return undefined;
  }
}

// The token is the back-end's alone: a download from elsewhere (a PDF, an upgrade package) never gets it.
function forOrigin(url: string, headers: Record<string, string>): Record<string, string> {
  const origin = originOf(url);
  if (origin !== undefined && origin !== 'null' && origin === originOf(Urls.getRootUrl)) return headers;
  const { Authorization: _dropped, ...rest } = headers;
  return rest;
}

function commonHeaders(loginType: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Client-Type': 'APP',
    locale: 'Locale',
    'Accept-Language': 'zh-CN',
    'Client-Login-Type': loginType,
  };
  // Read at each request, so a login or logout affects only later requests.
  const token = GlobalInfo.getInstance().oauthInfo?.access_token;
  if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

// The client (axios) is fetched with the first request: a start that sends none never loads it.
const httpClient = lazyModule(
  () => import('./DioFactory'),
  ({ DioFactory }) => DioFactory.getInstance(),
);

export class HttpUtil {
  private constructor() {}

  static get(url: string, options: Pick<RequestOptions, 'signal'> = {}): Promise<Json> {
    return HttpUtil._request(url, 'get', options);
  }

  static post(
    url: string,
    parameters: JsonObject,
    options: Omit<RequestOptions, 'parameters'> = {},
  ): Promise<Json> {
    return HttpUtil._request(url, 'post', { ...options, parameters });
  }

  static put(
    url: string,
    parameters: JsonObject,
    options: Pick<RequestOptions, 'signal'> = {},
  ): Promise<Json> {
    return HttpUtil._request(url, 'put', { ...options, parameters });
  }

  static delete(
    url: string,
    parameters: JsonObject,
    options: Pick<RequestOptions, 'signal'> = {},
  ): Promise<Json> {
    return HttpUtil._request(url, 'delete', { ...options, parameters });
  }

  static get _headers(): Record<string, string> {
    return commonHeaders('PASSWORD');
  }

  /** The extra headers of the SMS-code login. */
  static get randomLoginHeaders(): Record<string, string> {
    return commonHeaders('RANDOM_CODE');
  }

  static async _request(
    url: string,
    method: HttpMethod = 'get',
    options: RequestOptions = {},
  ): Promise<Json> {
    const { parameters = {}, headers, signal } = options;
    if (movesPath(url)) throw new AppException(networkText('networkErrorAndTryAgain'));
    // Taken now: a login or logout while the client is fetched affects only later requests.
    const sentHeaders = forOrigin(url, { ...HttpUtil._headers, ...headers });
    let factory: DioFactory;
    try {
      factory = await httpClient.load();
    } catch {
      // The client's code could not be fetched: to the user, the network failed.
      throw new AppException(networkText('networkErrorAndTryCheck'));
    }

    const abort = new AbortController();
    const deadline = new ExchangeDeadline(factory.connectTimeout, factory.receiveTimeout, () =>
      abort.abort(),
    );
    const cancel = () => abort.abort();
    if (signal?.aborted) abort.abort();
    signal?.addEventListener('abort', cancel);

    try {
      const reply = await factory.dio.request<Json>({
        url,
        method,
        headers: sentHeaders,
        // A GET carries no body.
        data: method === 'get' ? undefined : parameters,
        signal: abort.signal,
        onUploadProgress: deadline.sent,
        onDownloadProgress: deadline.received,
      });
      if (reply.status !== 200) throw new AppException(networkText('networkException'));
      return reply.data;
    } catch (e) {
      if (e instanceof AppException) throw e;
      const kind = HttpFailure.kindOf(e, deadline.expired);
      if (kind === undefined) throw e;
      throw new AppException(networkText(textOfKind[kind]));
    } finally {
      deadline.stop();
      signal?.removeEventListener('abort', cancel);
    }
  }
}
