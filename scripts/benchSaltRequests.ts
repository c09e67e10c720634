// Measures what a salt request costs while many names hold live randoms, and prints it.
// Run: npx tsx scripts/benchSaltRequests.ts
import { performance } from 'node:perf_hooks';
import { createFakeBackend } from '../fake-backend/createFakeBackend.ts';

const backend = createFakeBackend();
const salt = (name: string) =>
  backend.app.request(`http://127.0.0.1//basic/auth/v2/getSalt?username=${name}`);

for (const names of [0, 20_000, 90_000]) {
  backend.store.reset();
  for (let i = 0; i < names; i++)
    backend.store.accounts.randoms.issue(`1${String(i).padStart(10, '0')}`, backend.store.now());
  const rounds = 2_000;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await salt('13800138000');
  const perRequest = (performance.now() - start) / rounds;
  console.log(`${names} names holding randoms: ${perRequest.toFixed(3)} ms per salt request`);
}
