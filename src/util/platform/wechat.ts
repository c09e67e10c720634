// Registration of the app with the WeChat Open SDK before a WeChat payment, through our native channel
// "wechat_sdk" ("registerApp" {appId, universalLink}). A browser has no SDK: the call is only recorded.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppConfig } from '@/constant/AppConfig';
import { Logger } from '@/util/Logger';
import { slot } from './services';

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

export interface WeChatService {
  register(registration: WeChatRegistration): Promise<void>;
}

interface WeChatSdkPlugin {
  registerApp(options: WeChatRegistration): Promise<void>;
}

const sdk = /* @__PURE__ */ registerPlugin<WeChatSdkPlugin>('wechat_sdk');

const nativeWeChat: WeChatService = { register: (registration) => sdk.registerApp({ ...registration }) };

/** What a browser was asked to register, in order. */
export const browserWeChatRegistrations: WeChatRegistration[] = [];

const browserWeChat: WeChatService = {
  async register(registration) {
    browserWeChatRegistrations.push(registration);
  },
};

const current = /* @__PURE__ */ slot('wechat', () => (Capacitor.isNativePlatform() ? nativeWeChat : browserWeChat));

/** Starts the registration; the caller does not wait, and a failure is only logged. */
export function registerWeChat(): void {
  const registration = { appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink };
  if (!registration.universalLink.startsWith('https://')) {
    Logger.v('registerWeChat: the universal link must be an https address');
    return;
  }
  let started: Promise<void>;
  try {
    started = current().register(registration);
  } catch (error) {
    started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  started.catch((error: unknown) => {
    Logger.v(`registerWeChat failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
