// Test-only: the fake back-end in test mode on an ephemeral port, with the app's requests pointed at it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import {
  createFakeBackend,
  type FakeBackend,
  type RunningBackend,
} from '../../fake-backend/createFakeBackend';
import { testBaseUrl } from './testBaseUrl';

export interface AppBackend {
  readonly backend: FakeBackend;
  readonly running: RunningBackend;
}

/**
 * Starts the fake back-end for the test file; before each test its store is reseeded, nobody is signed in
 * and the debug console is quiet.
 */
export function serveAppBackend(): AppBackend {
  let started: AppBackend | undefined;
  const get = (): AppBackend => {
    if (started === undefined) throw new Error('the fake back-end starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    const backend = createFakeBackend({ testMode: true });
    started = { backend, running: await backend.listen() };
    testBaseUrl.current = started.running.baseUrl;
  });
  afterAll(async () => {
    testBaseUrl.current = '';
    await started?.running.close();
  });
  beforeEach(() => {
    get().backend.test!.reset();
    GlobalInfo.getInstance().resetCache();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return {
    get backend() {
      return get().backend;
    },
    get running() {
      return get().running;
    },
  };
}
