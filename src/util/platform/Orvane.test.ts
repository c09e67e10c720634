/*
 * Drives Orvane through its default plugin channel, which outside a phone ends in the shared
 * orvaneWeb object, and watches both the calls recorded there and the promise handed back. The
 * handler set on orvaneWeb plays the wallet: it resolves, stays pending, rejects, throws or is
 * absent. Handler and call list outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Orvane, orvaneWeb, wechatAppId, type OrvaneCall } from './Orvane';
import { Logger } from '../Logger';

/**
 * A zero timer fires after the pending microtasks, so promise chains that are able to move have
 * moved by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  orvaneWeb.setHandler(undefined);
  orvaneWeb.calls.length = 0;
});

describe('Orvane', () => {
  it.each<[string, (o: Orvane) => Promise<void>, OrvaneCall]>([
    [
      'Alipay sends the trade number alone',
      (o) => o.payWithAli('T100'),
      {
        method: 'payWithAli',
        args: { tradeNo: 'T100' },
      },
    ],
    [
      'WeChat Pay sends the trade number, then the app id',
      (o) => o.payWithWeChat('T200'),
      {
        method: 'payWithWeChat',
        args: { tradeNo: 'T200', appId: wechatAppId },
      },
    ],
  ])('%s through the "orvane" plugin', async (_name, pay, expected) => {
    const handled: OrvaneCall[] = [];
    orvaneWeb.setHandler((call) => {
      handled.push(call);
      return Promise.resolve();
    });

    await pay(new Orvane());

    expect(orvaneWeb.calls).toEqual([expected]);
    expect(handled).toEqual([expected]);
    // toEqual ignores the order of keys, so tradeNo before appId needs this separate comparison.
    expect(Object.keys(handled[0]!.args)).toEqual(Object.keys(expected.args));
  });

  it('returns before the wallet answers', async () => {
    let answer!: () => void;
    // Keeps the resolver aside, so the wallet stays pending until answer() is called.
    orvaneWeb.setHandler(() => new Promise<void>((r) => (answer = r)));
    let done = false;
    void new Orvane().payWithAli('T1').then(() => (done = true));
    await settle();
    expect(orvaneWeb.calls).toHaveLength(1);
    expect(done).toBe(false);
    answer();
    await settle();
    expect(done).toBe(true);
  });

  it.each<[string, () => void]>([
    ['no wallet handler', () => orvaneWeb.setHandler(undefined)],
    [
      'a wallet that reports an error',
      () => orvaneWeb.setHandler(() => Promise.reject(new Error('支付取消'))),
    ],
    [
      'a handler that throws',
      () =>
        orvaneWeb.setHandler(() => {
          throw new Error('boom');
        }),
    ],
  ])('with %s the call fails, is logged, and is never an unhandled rejection', async (_name, arrange) => {
    arrange();
    const unhandled = vi.fn();
    // Node reports an unhandled rejection only after the microtasks have drained, which is why the
    // test settles before it looks at this spy.
    process.on('unhandledRejection', unhandled);
    const log = vi.spyOn(Logger, 'v').mockImplementation(() => {});
    try {
      // As the pages call it: nobody waits.
      void new Orvane().payWithWeChat('T9');
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0]![0])).toMatch(/^orvane payWithWeChat failed: /);
      // Logging hangs on a side branch of the promise, so a caller who does wait still sees the
      // rejection. This call logs too, hence its place after the log count.
      await expect(new Orvane().payWithAli('T10')).rejects.toThrow();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
