// The browser for the flows and scripts: the system's Chromium (the CHROMIUM_PATH setting, then PATH), else
// the one packed inside the @sparticuz/chromium dev dependency, unpacked on first use, so that `npm test`
// needs nothing installed beside npm's own packages. VELMORA_BROWSER=packed takes the packed one even where
// the system has a Chromium (the road of a fresh machine, as CI runs it); VELMORA_BROWSER=system insists on
// the system's.
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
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

export type BrowserChoice = 'system' | 'packed' | 'auto';

/** The VELMORA_BROWSER setting: "system", "packed", or unset for the system's when there is one. */
export function browserChoice(env: NodeJS.ProcessEnv = process.env): BrowserChoice {
  const value = env.VELMORA_BROWSER ?? '';
  if (value === '' || value === 'auto') return 'auto';
  if (value === 'system' || value === 'packed') return value;
  throw new Error(`VELMORA_BROWSER is "${value}": use "system", "packed" or leave it unset`);
}

async function packedChromium(): Promise<Found> {
  const { default: packed } = await import('@sparticuz/chromium');
  const executablePath = await packed.executablePath();
  const args = packed.args.filter((arg) => keptPackedArgs.test(arg));
  // Only the package's own fonts (no CJK among them), whatever the machine has installed: the flows load
  // their web font, so every machine lays the pages out alike.
  const fonts = join(tmpdir(), 'velmora-packed-fonts.conf');
  writeFileSync(
    fonts,
    `<?xml version="1.0"?>\n<fontconfig><dir>${join(dirname(executablePath), 'fonts')}</dir>` +
      `<cachedir>${join(tmpdir(), 'velmora-packed-fonts-cache')}</cachedir></fontconfig>\n`,
  );
  const env: Record<string, string | undefined> = { ...process.env, FONTCONFIG_FILE: fonts };
  if (missingLibraries(executablePath).length === 0) return { executablePath, args, env };
  // The package also carries the few libraries (NSS and friends) that a bare machine lacks.
  const bin = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', '..', 'bin');
  const libs = join(tmpdir(), 'velmora-chromium-libs');
  unpack(join(bin, 'al2023.tar.br'), libs);
  const libPath = [join(libs, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  return { executablePath, args, env: { ...env, LD_LIBRARY_PATH: libPath } };
}

export async function findChromium(choice: BrowserChoice = browserChoice()): Promise<Found> {
  if (choice === 'packed') return packedChromium();
  const system = systemChromium();
  if (system !== undefined) return { executablePath: system, args: [] };
  if (choice === 'system')
    throw new Error('VELMORA_BROWSER=system, but no chromium on PATH or CHROMIUM_PATH');
  return packedChromium();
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
