// `npm run build:e2e` makes worker 0's test build; this makes one for each further worker of the browser
// flows (E2E_WORKERS), each naming its own back-end port. One after the other: the settings are read from
// the environment when a build starts.
import { build } from 'vite';
import { e2eSlot, e2eWorkers } from './e2eWorkers.ts';

// Worked out before the first build moves the port setting.
const slots = Array.from({ length: e2eWorkers() - 1 }, (_, i) => e2eSlot(i + 1));
process.env.VITE_E2E = '1';
for (const { dir, port } of slots) {
  process.env.VITE_E2E_BACKEND_PORT = String(port);
  await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
}
