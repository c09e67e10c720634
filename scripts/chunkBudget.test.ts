/*
 * Checks the load arithmetic without running a build: a hand-written manifest and a table of
 * made-up sizes go through chunkRows, and the rows are compared directly or as the text formatRows
 * makes of them. The tests share one set of rows and only read it; the one for a chunk's own limit
 * extends a copy of the manifest. largestModules is tested apart, on module texts that are really
 * gzipped.
 */
import { describe, expect, it } from 'vitest';
import { budget, chunkLimits, chunkRows, formatRows, largestModules, type Manifest } from './chunkBudget';

// The entry imports react and a shared util; two lazy pages share a chunk that the entry does not load.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], css: ['assets/index.css'] },
  '_react.js': { file: 'assets/react.js', imports: ['_util.js'] },
  // Also loaded lazily somewhere, but the entry imports it statically: part of the first load only.
  '_util.js': { file: 'assets/util.js', imports: ['_react.js'], isDynamicEntry: true },
  '_shared.js': { file: 'assets/shared.js', imports: ['_util.js'], css: ['assets/shared.css'] },
  'src/A.tsx': { file: 'assets/A.js', isDynamicEntry: true, imports: ['_shared.js', '_util.js'] },
  'src/B.tsx': { file: 'assets/B.js', isDynamicEntry: true, imports: ['_shared.js'], css: ['assets/B.css'] },
};

/**
 * A's own 11,000 bytes fit the 40 * 1024 = 40,960 limit; only with the shared chunk's 30,000 do
 * they reach 41,000 and go over.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 10,
  'assets/react.js': 40_000,
  'assets/util.js': 5,
  'assets/shared.js': 30_000,
  'assets/A.js': 11_000,
  'assets/B.js': 2,
  'assets/index.css': 7,
  'assets/shared.css': 3,
  'assets/B.css': 1,
};

describe('chunk budget', () => {
  const rows = chunkRows(manifest, (file) => sizes[file]!);

  // react and util import each other, so the walk ends only because visited keys are skipped: 10 +
  // 40,000 + 5 = 40,015.
  it('counts the entry with its static imports once, cycles included, and leaves lazy chunks out', () => {
    expect(rows[0]).toEqual({
      name: 'first load',
      files: ['assets/index.js', 'assets/react.js', 'assets/util.js'],
      jsGzip: 40_015,
      cssGzip: 7,
      limit: budget.firstLoadJs,
    });
  });

  it('charges a lazy chunk with the shared chunks it pulls in beyond the first load', () => {
    expect(rows.slice(1).map((r) => [r.name, r.files, r.jsGzip, r.cssGzip])).toEqual([
      ['src/A.tsx', ['assets/A.js', 'assets/shared.js'], 41_000, 3],
      ['src/B.tsx', ['assets/B.js', 'assets/shared.js'], 30_002, 4],
    ]);
  });

  it('holds a chunk with a limit of its own to that limit, and only that chunk', () => {
    const map = 'src/widget/map/leafletMap.ts';
    const withMap: Manifest = { ...manifest, [map]: { file: 'assets/map.js', isDynamicEntry: true } };
    // One byte below its own limit is 47,103, still above the 40,960 that other lazy chunks get.
    const size = (file: string) => (file === 'assets/map.js' ? chunkLimits[map]! - 1 : sizes[file]!);
    const limits = chunkRows(withMap, size).map((r) => [r.name, r.limit, r.jsGzip > r.limit]);
    expect(limits.slice(1)).toEqual([
      ['src/A.tsx', budget.routeChunkJs, true],
      ['src/B.tsx', budget.routeChunkJs, false],
      [map, chunkLimits[map], false],
    ]);
    // Without this gap the map's row would pass under the general limit too.
    expect(chunkLimits[map]).toBeGreaterThan(budget.routeChunkJs);
  });

  it('marks only the rows over their limit', () => {
    const marked = formatRows(rows)
      .split('\n')
      .filter((line) => line.includes('OVER BUDGET'));
    expect(marked).toHaveLength(1);
    expect(marked[0]).toMatch(/^src\/A\.tsx /);
  });
});

describe('largestModules', () => {
  it('names the largest modules first, paths below the root made relative, as many as asked', () => {
    const modules = [
      { id: '/app/src/small.ts', code: 'export const a = 1;' },
      {
        id: '/app/node_modules/big/index.js',
        code: Array.from({ length: 400 }, (_, i) => `v${i * 7919}`).join(';'),
      },
      {
        id: '\0vite/preload-helper.js',
        code: 'x'.repeat(40) + Array.from({ length: 40 }, (_, i) => i).join(','),
      },
    ];
    // The smallest module stands first in the input and falls outside the count, so both sorting
    // and cutting matter.
    const sizes = largestModules(modules, '/app', 2);
    expect(sizes.map((m) => m.name)).toEqual(['node_modules/big/index.js', '\0vite/preload-helper.js']);
    expect(sizes[0]!.gzip).toBeGreaterThan(sizes[1]!.gzip);
  });
});
