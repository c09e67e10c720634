// `npm run budget`: builds the production app and fails when the first load or a lazily loaded chunk
// carries more gzipped JavaScript than its budget, printing the table of chunks either way.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { RolldownOutput } from 'rolldown';
import {
  chunkRows,
  formatModules,
  formatRows,
  gzipSize,
  largestModules,
  type Manifest,
  type RenderedModule,
} from './chunkBudget.ts';

const outDir = await mkdtemp(join(tmpdir(), 'velmora-budget-'));
try {
  const built = (await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })) as
    RolldownOutput | RolldownOutput[];
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const sizes = new Map<string, number>();
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? [])]) {
      sizes.set(file, gzipSize(await readFile(join(outDir, file))));
    }
  }
  const rows = chunkRows(manifest, (file) => sizes.get(file) ?? 0);
  console.log(formatRows(rows));
  // Where to look when the first load grows: its largest modules.
  const firstFiles = new Set(rows[0]?.files ?? []);
  const firstModules: RenderedModule[] = (Array.isArray(built) ? built : [built])
    .flatMap((result) => result.output)
    .flatMap((item) =>
      item.type === 'chunk' && firstFiles.has(item.fileName)
        ? Object.entries(item.modules).map(([id, module]) => ({ id, code: module.code ?? '' }))
        : [],
    );
  console.log(
    '\n' +
      formatModules(
        'first load, largest modules (each gzipped alone):',
        largestModules(firstModules, process.cwd(), 5),
      ),
  );
  const over = rows.filter((row) => row.jsGzip > row.limit);
  if (over.length > 0) {
    console.error(`\nOver the byte budget: ${over.map((row) => row.name).join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await rm(outDir, { recursive: true, force: true });
}
