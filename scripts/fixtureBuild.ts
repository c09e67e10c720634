// For the build plugins' tests: a small app written into a temporary folder and built in memory with the
// plugins under test, file names without hashes so the output reads plainly.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { build, type PluginOption } from 'vite';

/** The page every fixture starts from: it loads `main.js`. */
export const fixturePage =
  '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>';

export interface FixtureApp {
  readonly dir: string;
  build(plugins: PluginOption[]): Promise<RolldownOutput>;
  remove(): Promise<void>;
}

export async function fixtureApp(files: Record<string, string>): Promise<FixtureApp> {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-fixture-'));
  for (const [name, text] of Object.entries({ 'index.html': fixturePage, ...files }))
    await writeFile(join(dir, name), text);
  return {
    dir,
    build: async (plugins) =>
      (await build({
        configFile: false,
        root: dir,
        logLevel: 'silent',
        plugins,
        build: {
          write: false,
          rollupOptions: {
            output: { entryFileNames: 'assets/[name].js', chunkFileNames: 'assets/[name].js' },
          },
        },
      })) as RolldownOutput,
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
