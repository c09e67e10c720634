// Test-only: the fake back-end in test mode on an ephemeral port, with the app's requests pointed at it.
import {
  createFakeBackend,
  type FakeBackend,
  type RunningBackend,
} from '../../fake-backend/createFakeBackend';
import { testBaseUrl } from './testBaseUrl';

export async function startAppBackend(): Promise<{ backend: FakeBackend; running: RunningBackend }> {
  const backend = createFakeBackend({ testMode: true });
  const running = await backend.listen();
  testBaseUrl.current = running.baseUrl;
  return { backend, running };
}
