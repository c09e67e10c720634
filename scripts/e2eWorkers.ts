// The browser flows can run several files at once (E2E_WORKERS, `npm test` sets it). Each worker has its own
// test build and fake back-end, since the build names its back-end's port: worker n (from 0) talks to
// VITE_E2E_BACKEND_PORT + n, from `dist-e2e` for worker 0 and `dist-e2e-<n>` for the others.

type Env = Readonly<Record<string, string | undefined>>;

/** How many flow files run at once: E2E_WORKERS, else one. */
export function e2eWorkers(env: Env = process.env): number {
  const count = Number(env.E2E_WORKERS ?? 1);
  return Number.isInteger(count) && count >= 1 ? count : 1;
}

export interface E2eSlot {
  /** The test build's folder. */
  readonly dir: string;
  /** The port its fake back-end listens on, as the build names it. */
  readonly port: number;
}

/** Worker `index`'s build folder and back-end port. */
export function e2eSlot(index: number, env: Env = process.env): E2eSlot {
  const base = Number(env.VITE_E2E_BACKEND_PORT ?? 8788);
  return { dir: index === 0 ? (env.VELMORA_E2E_DIST ?? 'dist-e2e') : `dist-e2e-${index}`, port: base + index };
}

/** The slot of this process: Vitest numbers its workers from 1 (VITEST_POOL_ID). */
export function currentE2eSlot(env: Env = process.env): E2eSlot {
  const id = Number(env.VITEST_POOL_ID ?? 1);
  const index = Number.isInteger(id) && id >= 1 ? id - 1 : 0;
  if (index >= e2eWorkers(env))
    throw new Error(`flow worker ${id} has no build of its own: E2E_WORKERS is ${e2eWorkers(env)}`);
  return e2eSlot(index, env);
}
