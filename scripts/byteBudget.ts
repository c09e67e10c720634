// `npm run budget`: builds the production app and fails when the first load or a lazily loaded chunk
// carries more gzipped JavaScript than its budget, printing the table of chunks either way.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chunkRows, formatRows, gzipSize, type Manifest } from './chunkBudget.ts';

const outDir = await mkdtemp(join(tmpdir(), 'velmora-budget-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const sizes = new Map<string, number>();
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? [])]) {
      sizes.set(file, gzipSize(await readFile(join(outDir, file))));
    }
  }
  const rows = chunkRows(manifest, (file) => sizes.get(file) ?? 0);
  console.log(formatRows(rows));
  const over = rows.filter((row) => row.jsGzip > row.limit);
  if (over.length > 0) {
    console.error(`\nOver the byte budget: ${over.map((row) => row.name).join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await rm(outDir, { recursive: true, force: true });
}
