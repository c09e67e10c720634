// The one HTTP client of the app, configured at the first request and never changed.
import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '@/constant/AppConfig';
import { decodeReply } from './decodeReply';
import { PreInterceptor } from './PreInterceptor';
import { requestLogger } from './requestLogger';
import { Urls } from './Urls';

export class DioFactory {
  static #instance: DioFactory | undefined;

  static getInstance(): DioFactory {
    return (DioFactory.#instance ??= new DioFactory());
  }

  readonly dio: AxiosInstance;
  /** Enforced by each request's own deadline (ExchangeDeadline); sending a body has no limit. */
  readonly connectTimeout = AppConfig.connectTimeoutMs;
  readonly receiveTimeout = AppConfig.receiveTimeoutMs;

  private constructor() {
    this.dio = DioFactory.#init();
  }

  static #init(): AxiosInstance {
    const dio = axios.create({
      baseURL: Urls.getRootUrl,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // Read as bytes and decode here, so a JSON body under another content type stays text.
      responseType: 'arraybuffer',
      // Node's redirect follower keeps a copy of the body and ignores back-pressure, so a large upload would
      // count as sent at once. The back-end never redirects; a browser follows redirects by itself.
      maxRedirects: 0,
      // A GET goes with an empty body rather than none: the browser client drops Content-Type without one.
      transformRequest: [(data: unknown) => (data === undefined ? '' : JSON.stringify(data))],
      transformResponse: [(body: unknown, headers) => decodeReply(body, headers.getContentType())],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // Only the common headers go out; axios would add an Accept header of its own.
    delete dio.defaults.headers.common.Accept;
    dio.interceptors.request.use(PreInterceptor.requestInterceptor);
    dio.interceptors.response.use(PreInterceptor.successInterceptor, PreInterceptor.errorInterceptor);
    // Added after the hooks: replies pass the hooks first, so their failures are logged too.
    if (import.meta.env.DEV) {
      dio.interceptors.request.use(requestLogger.request);
      dio.interceptors.response.use(requestLogger.reply, requestLogger.failure);
    }
    return dio;
  }
}
