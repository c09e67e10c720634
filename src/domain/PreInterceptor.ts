// The hooks the client runs around every exchange. Only the success hook does anything: it checks that
// the reply reads as the envelope, so that a body of another shape fails before any repository sees it.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { BaseResp } from '@/bean/BaseResp';
import type { Json } from '@/bean/json';
import { HttpFailure } from './HttpFailure';

export class PreInterceptor {
  private constructor() {}

  static readonly requestInterceptor = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig =>
    config;

  /** Passes the reply on; a body that is not an envelope (or null) fails as a client failure. */
  static readonly successInterceptor = (response: AxiosResponse<Json>): AxiosResponse<Json> => {
    if (response.data === null) return response;
    try {
      BaseResp.fromJson(response.data);
    } catch (e) {
      throw new HttpFailure('other', e);
    }
    return response;
  };

  static readonly errorInterceptor = async (error: unknown): Promise<never> => {
    throw error;
  };
}
