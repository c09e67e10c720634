// The bridge to the phone's wallets: hands a trade number to Alipay or WeChat Pay through the native
// plugin "orvane". In a browser the web stand-in records each call and passes it to a pluggable handler.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { AppConfig } from '@/constant/AppConfig';
import { Logger } from '@/util/Logger';
import { orvaneHandler } from './orvaneHandler';

export interface AliPayArgs {
  tradeNo: string;
}

export interface WeChatPayArgs {
  tradeNo: string;
  appId: string;
}

export interface OrvanePlugin {
  payWithAli(args: AliPayArgs): Promise<void>;
  payWithWeChat(args: WeChatPayArgs): Promise<void>;
}

export type OrvaneCall =
  | { readonly method: 'payWithAli'; readonly args: AliPayArgs }
  | { readonly method: 'payWithWeChat'; readonly args: WeChatPayArgs };

/** Stands in for the wallets where there are none; the demo build wires one to its simulated wallet. */
export type OrvaneWebHandler = (call: OrvaneCall) => Promise<void>;

/** The operator's WeChat application id; the same one the pages register with the WeChat SDK. */
export const wechatAppId: string = AppConfig.wechatAppId;

export class OrvaneWeb extends WebPlugin implements OrvanePlugin {
  /** Every call in order, for the demo and the tests. */
  readonly calls: OrvaneCall[] = [];
  #handler: OrvaneWebHandler | undefined;

  /** Replaces the handler; none falls back to the build's (`orvaneHandler`), else every call fails. */
  setHandler(handler: OrvaneWebHandler | undefined): void {
    this.#handler = handler;
  }

  payWithAli(args: AliPayArgs): Promise<void> {
    return this.#hand({ method: 'payWithAli', args: { tradeNo: args.tradeNo } });
  }

  payWithWeChat(args: WeChatPayArgs): Promise<void> {
    return this.#hand({ method: 'payWithWeChat', args: { tradeNo: args.tradeNo, appId: args.appId } });
  }

  #hand(call: OrvaneCall): Promise<void> {
    this.calls.push(call);
    const handler = this.#handler ?? orvaneHandler.current;
    if (!handler) return Promise.reject(this.unimplemented(`${call.method} has no wallet in this build`));
    try {
      return handler(call);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export const orvaneWeb = new OrvaneWeb();

const channel = /* @__PURE__ */ registerPlugin<OrvanePlugin>('orvane', { web: orvaneWeb });

/** A failed wallet start is only logged: the page's question and the order-state query decide the outcome. */
function logged(call: Promise<void>, method: string): Promise<void> {
  call.catch((error: unknown) => {
    Logger.v(`orvane ${method} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
  return call;
}

export class Orvane {
  readonly #plugin: OrvanePlugin;

  constructor(plugin: OrvanePlugin = channel) {
    this.#plugin = plugin;
  }

  /** Starts the Alipay wallet for the trade. Callers need not wait; a failure never goes unhandled. */
  payWithAli(tradeNo: string): Promise<void> {
    return logged(
      this.#invoke(() => this.#plugin.payWithAli({ tradeNo })),
      'payWithAli',
    );
  }

  /** Starts WeChat Pay for the trade, with the app's WeChat id. */
  payWithWeChat(tradeNo: string): Promise<void> {
    return logged(
      this.#invoke(() => this.#plugin.payWithWeChat({ tradeNo, appId: wechatAppId })),
      'payWithWeChat',
    );
  }

  /** A plugin that throws instead of rejecting still fails the returned promise only. */
  #invoke(start: () => Promise<void>): Promise<void> {
    try {
      return Promise.resolve(start());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
