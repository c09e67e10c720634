// The demo wallet's own client of the fake back-end's wallet routes. No token goes with it: the trade's
// unguessable order id names it, as a wallet app would hold its own session, not the driver's.
import { AppConfig } from '@/constant/AppConfig';

export type DemoWalletKind = 'alipay' | 'wechat';

export interface DemoTrade {
  readonly orderId: string;
  readonly wallet: DemoWalletKind;
  readonly merchantName: string;
  /** The server's text, shown as it comes. */
  readonly amount: string;
}

export type WalletAnswer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export const walletNetworkFailure = '网络异常，请稍后重试';
const unreadable = '钱包服务返回异常';

/** The wallet routes sit at the back-end's origin, beside the city API. */
function walletUrl(path: string): URL {
  return new URL(path, new URL(AppConfig.baseUrl).origin);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readTrade(data: unknown): DemoTrade | undefined {
  if (!isObject(data)) return undefined;
  const { orderId, wallet, merchantName, amount } = data;
  if (typeof orderId !== 'string' || (wallet !== 'alipay' && wallet !== 'wechat')) return undefined;
  if (typeof amount !== 'string') return undefined;
  return { orderId, wallet, merchantName: typeof merchantName === 'string' ? merchantName : '', amount };
}

async function exchange<T>(
  request: Promise<Response>,
  read: (data: unknown) => T | undefined,
): Promise<WalletAnswer<T>> {
  let body: unknown;
  try {
    const response = await request;
    if (!response.ok) return { ok: false, message: unreadable };
    body = await response.json();
  } catch (error) {
    // A cancelled request is the caller's own doing, not a failure to show.
    if (error instanceof DOMException && error.name === 'AbortError') throw error;
    return { ok: false, message: walletNetworkFailure };
  }
  if (!isObject(body)) return { ok: false, message: unreadable };
  if (body.code !== '0000') {
    return {
      ok: false,
      message: typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : unreadable,
    };
  }
  const value = read(body.data);
  return value === undefined ? { ok: false, message: unreadable } : { ok: true, value };
}

export const demoWalletClient = {
  trade(orderId: string, signal?: AbortSignal): Promise<WalletAnswer<DemoTrade>> {
    const url = walletUrl('/demo-wallet/trade');
    url.searchParams.set('orderId', orderId);
    return exchange(fetch(url, { signal, credentials: 'omit' }), readTrade);
  },

  /** Settles the trade; answered once by the server. */
  pay(orderId: string, signal?: AbortSignal): Promise<WalletAnswer<null>> {
    const request = fetch(walletUrl('/demo-wallet/pay'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId }),
      signal,
      credentials: 'omit',
    });
    return exchange(request, () => null);
  },
};
