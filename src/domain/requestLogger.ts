// The client's request log: request line, headers and body, then the reply's headers and body, or the
// failure. Logger masks the credentials it knows; the SMS "code" of a request body is masked here, since
// the same key in a reply is the envelope's code, which must stay readable.
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { Logger } from '@/util/Logger';

function withoutCodes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCodes);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, k === 'code' ? '***' : withoutCodes(v)]),
  );
}

function headersOf(headers: unknown): unknown {
  return headers instanceof AxiosHeaders ? headers.toJSON() : headers;
}

export const requestLogger = {
  request: (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    Logger.v({
      request: `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`,
      headers: headersOf(config.headers),
      body: withoutCodes(config.data),
    });
    return config;
  },

  reply: (response: AxiosResponse<unknown>): AxiosResponse<unknown> => {
    Logger.v({ status: response.status, headers: headersOf(response.headers), body: response.data });
    return response;
  },

  failure: async (error: unknown): Promise<never> => {
    Logger.v({ failure: String(error), url: isAxiosError(error) ? error.config?.url : undefined });
    throw error;
  },
};
