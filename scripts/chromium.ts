// The browser for the flows and scripts: the system's Chromium (the CHROMIUM_PATH setting, then PATH), else
// the one packed inside the @sparticuz/chromium dev dependency, unpacked on first use, so that `npm test`
// needs nothing installed beside npm's own packages.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** The system's Chromium, if any: CHROMIUM_PATH, else the first chromium on PATH. */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

// The packed browser's switches that we keep: running as root without a sandbox, and its own software GL.
// Its others would change what the flows test (web security off, one process, its own headless mode).
const keptPackedArgs =
  /^--(no-sandbox|no-zygote|disable-setuid-sandbox|use-gl|use-angle|enable-unsafe-swiftshader|in-process-gpu|ignore-gpu-blocklist)\b/;

interface Found {
  readonly executablePath: string;
  readonly args: readonly string[];
  readonly env?: Record<string, string | undefined>;
}

/** Shared libraries the packed browser needs and the machine lacks, as `ldd` reports them. */
function missingLibraries(executable: string): string[] {
  try {
    const report = execFileSync('ldd', [executable], { encoding: 'utf8' });
    return report.split('\n').filter((line) => line.includes('not found'));
  } catch {
    return [];
  }
}

/** Unpacks a `.tar.br` of the package into a folder of its own, once; a half-done unpack is never used. */
function unpack(archive: string, into: string): void {
  if (existsSync(into)) return;
  const partial = `${into}.${process.pid}`;
  mkdirSync(partial, { recursive: true });
  execFileSync('tar', ['-x', '-C', partial], { input: brotliDecompressSync(readFileSync(archive)) });
  renameSync(partial, into);
}

async function packedChromium(): Promise<Found> {
  const { default: packed } = await import('@sparticuz/chromium');
  const executablePath = await packed.executablePath();
  const args = packed.args.filter((arg) => keptPackedArgs.test(arg));
  if (missingLibraries(executablePath).length === 0) return { executablePath, args };
  // The package also carries the few libraries (NSS and friends) that a bare machine lacks.
  const bin = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', '..', 'bin');
  const libs = join(tmpdir(), 'velmora-chromium-libs');
  unpack(join(bin, 'al2023.tar.br'), libs);
  const libPath = [join(libs, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  return { executablePath, args, env: { ...process.env, LD_LIBRARY_PATH: libPath } };
}

export async function findChromium(): Promise<Found> {
  const system = systemChromium();
  return system !== undefined ? { executablePath: system, args: [] } : packedChromium();
}

/** Switches that keep the browser's own background work (updates, sync, network probes, the GPU) out of a run. */
export const quietArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches headless Chromium with the caller's switches laid after the browser's own. */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const found = await findChromium();
  return chromium.launch({
    ...options,
    executablePath: found.executablePath,
    headless: true,
    args: [...found.args, ...(options.args ?? [])],
    ...(found.env === undefined ? {} : { env: found.env }),
  });
}
