/*
 * Runs sourceLocator over invented position sources with fake timers, so delays and time-outs of
 * many seconds pass at once. A source settles after a chosen delay, and the test then moves the
 * clock and looks at the first result the fix gave. A fix that never settles is thereby an
 * observable outcome rather than a hanging test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from './gcj02';
import { LocationTimeoutError, sourceLocator, type PositionSource } from './location';

const shenzhen: LatLng = { latitude: 22.5431, longitude: 114.0579 };

/** A source that answers after the given delay, with the position or the failure. */
function after(ms: number, answer: LatLng | Error): PositionSource {
  return () =>
    new Promise((resolve, reject) =>
      setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), ms),
    );
}

/**
 * The handlers are attached before the clock moves, so a rejection is already handled when it
 * comes. Awaiting the fix itself would hang on one that never settles.
 */
async function outcome(fix: Promise<unknown>, waitMs: number): Promise<unknown> {
  const seen: unknown[] = [];
  fix.then(
    (v) => seen.push(v),
    (e: unknown) => seen.push(e instanceof LocationTimeoutError ? 'timed out' : (e as Error).message),
  );
  await vi.advanceTimersByTimeAsync(waitMs);
  return seen.length === 0 ? 'nothing' : seen[0];
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('one fix', () => {
  it('arrives in GCJ-02 without a city code', async () => {
    const fix = (await outcome(sourceLocator(after(10, shenzhen)).locateOnce(), 20)) as LatLng;
    // No conversion is passed, so the default wgs84ToGcj02 runs; the offsets below need only agree
    // to within 0.0005 degrees.
    expect(fix).toMatchObject({ cityCode: null });
    expect(fix.longitude - shenzhen.longitude).toBeCloseTo(0.0052, 3);
    expect(fix.latitude - shenzhen.latitude).toBeCloseTo(-0.0027, 3);
  });

  it.each<[string, number | undefined, number, unknown]>([
    ['within the 5 s the map asks for', 5000, 4999, 'position'],
    ['past the 5 s the map asks for', 5000, 5001, 'timed out'],
    ['within the default 15 s', undefined, 14999, 'position'],
    ['past the default 15 s', undefined, 15001, 'timed out'],
  ])('%s', async (_, timeoutMs, answersAfter, expected) => {
    // Positions pass through unchanged, as only the timing matters. With 5000 ms allowed, an
    // answer at 5001 finds the promise already rejected.
    const locator = sourceLocator(after(answersAfter, shenzhen), (p) => p);
    const seen = await outcome(locator.locateOnce(timeoutMs), 20000);
    expect(seen === 'timed out' ? seen : 'position').toBe(expected);
  });

  it('passes a failure of the source on', async () => {
    expect(await outcome(sourceLocator(after(1, new Error('User denied Geolocation'))).locateOnce(), 5)).toBe(
      'User denied Geolocation',
    );
  });
});

describe('after stop or dispose', () => {
  it.each([
    ['stop', (l: ReturnType<typeof sourceLocator>) => l.stop()],
    ['dispose', (l: ReturnType<typeof sourceLocator>) => l.dispose()],
  ])('%s: the pending fix never arrives, nor its time-out', async (_, end) => {
    const locator = sourceLocator(after(10, shenzhen));
    const pending = locator.locateOnce(100);
    end(locator);
    // 1000 ms covers both the answer at 10 and the time-out at 100; the answer clears the timer
    // and is dropped as no longer live.
    expect(await outcome(pending, 1000)).toBe('nothing');
  });

  it('a stopped locator fixes again; a disposed one never does', async () => {
    const stopped = sourceLocator(after(10, shenzhen), (p) => p);
    // stop only outdates the running fix, so a later one gets a fresh number; dispose sets a
    // lasting flag.
    stopped.stop();
    expect(await outcome(stopped.locateOnce(), 20)).toMatchObject(shenzhen);
    const disposed = sourceLocator(after(10, shenzhen));
    disposed.dispose();
    expect(await outcome(disposed.locateOnce(100), 1000)).toBe('nothing');
  });
});
