/*
 * Drives `CancelableOperation` mostly through promises that the tests settle by hand, so a cancel
 * can be placed before the settling, right after it, or between two handlers. In those cases the
 * handlers write to a `seen` list, which is read only after `await settle()`, because promise
 * reactions run later than the code that triggers them. A list still empty by then means the
 * outcome was dropped.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '@/testing/deferred';
import { CancelableOperation } from './CancelableOperation';

describe('CancelableOperation', () => {
  it('hands on the value and the failure while not cancelled', async () => {
    await expect(new CancelableOperation(Promise.resolve('ok')).value).resolves.toBe('ok');
    const failure = new Error('网络异常');
    await expect(new CancelableOperation(Promise.reject(failure)).value).rejects.toBe(failure);
  });

  it.each([
    ['a value', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('delivers nothing once cancelled, when %s arrives later', async (_, arrive) => {
    const source = deferred<string>();
    const operation = new CancelableOperation(source.promise);
    const seen: string[] = [];
    // `void` marks this promise as deliberately not awaited: once cancelled it never settles, so
    // an `await` here would hang the test.
    void operation.value.then(
      (v) => seen.push(`value ${v}`),
      () => seen.push('error'),
    );
    void operation.handle(
      (v) => seen.push(`handled ${v}`),
      () => seen.push('handled error'),
    );

    operation.cancel();
    arrive(source);
    await settle();

    expect(operation.isCanceled).toBe(true);
    expect(seen).toEqual([]);
  });

  it('drops the outcome when the source settles and the cancel follows in the same step', async () => {
    const source = deferred<string>();
    const operation = new CancelableOperation(source.promise);
    const seen: string[] = [];
    void operation.handle((v) => seen.push(v));

    source.resolve('reply');
    // Resolving only queues the constructor's reaction. This synchronous cancel comes first, so
    // the reaction finds the flag set and returns `never()`.
    operation.cancel();
    await settle();

    expect(seen).toEqual([]);
  });

  it('checks for cancellation when a handler is due, not when the value settled', async () => {
    const source = deferred<string>();
    const operation = new CancelableOperation(source.promise);
    const seen: string[] = [];
    // An earlier handler of the same value cancels (as a page leaving on the reply would).
    void operation.value.then(() => operation.cancel());
    // Reactions to one promise run in the order they were added, so the cancel above goes first.
    // `value` has already settled by then, which leaves the second check, inside `handle`, to stop
    // this handler.
    void operation.handle((v) => seen.push(v));

    source.resolve('reply');
    await settle();

    expect(seen).toEqual([]);
  });

  it('gives the handler result, and passes a failure through without an error handler', async () => {
    await expect(new CancelableOperation(Promise.resolve(2)).handle((v) => v * 10)).resolves.toBe(20);
    await expect(
      new CancelableOperation(Promise.reject(new Error('x'))).handle(
        () => 1,
        () => 2,
      ),
    ).resolves.toBe(2);
    await expect(new CancelableOperation(Promise.reject(new Error('x'))).handle(() => 1)).rejects.toThrow(
      'x',
    );
  });
});
