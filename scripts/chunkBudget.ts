// What a production build costs to load: the chunks the first screen needs (the entry and everything it
// imports statically) and, per lazily loaded chunk, what opening it fetches on top of them.
import { gzipSync } from 'node:zlib';

/** One entry of Vite's build manifest (`.vite/manifest.json`), the members read here. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface Budget {
  /** Gzipped JavaScript of the first load. */
  firstLoadJs: number;
  /** Gzipped JavaScript one lazily loaded chunk adds to the first load. */
  routeChunkJs: number;
}

export const budget: Budget = { firstLoadJs: 92 * 1024, routeChunkJs: 40 * 1024 };

/**
 * Lazily loaded chunks allowed more than `routeChunkJs`, each with its reason. Leaflet is one module of
 * about 42 KB gzipped that does not split; it is fetched only when the map tab first shows its map.
 */
export const chunkLimits: Readonly<Record<string, number>> = { 'src/widget/map/leafletMap.ts': 46 * 1024 };

export interface ChunkRow {
  /** "first load", or the lazily loaded chunk's source. */
  name: string;
  /** JavaScript files fetched, the chunk's own first. */
  files: string[];
  jsGzip: number;
  cssGzip: number;
  limit: number;
}

/** The manifest keys a chunk pulls in statically, itself included, in a stable order. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

/**
 * The first load and one row per lazily loaded chunk, each with its gzipped JavaScript and CSS; `sizeOf`
 * gives a built file's gzipped size.
 */
export function chunkRows(manifest: Manifest, sizeOf: (file: string) => number): ChunkRow[] {
  const row = (name: string, keys: Iterable<string>, limit: number): ChunkRow => {
    const chunks = [...keys].map((key) => manifest[key]!);
    const css = [...new Set(chunks.flatMap((chunk) => chunk.css ?? []))];
    return {
      name,
      files: chunks.map((chunk) => chunk.file),
      jsGzip: chunks.reduce((sum, chunk) => sum + sizeOf(chunk.file), 0),
      cssGzip: css.reduce((sum, file) => sum + sizeOf(file), 0),
      limit,
    };
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  const firstLoad = new Set<string>();
  for (const entry of entries) staticClosure(manifest, entry, firstLoad);
  const lazy = Object.keys(manifest)
    .filter((key) => manifest[key]!.isDynamicEntry && !firstLoad.has(key))
    .sort();
  return [
    row('first load', firstLoad, budget.firstLoadJs),
    ...lazy.map((key) =>
      row(
        key,
        [...staticClosure(manifest, key)].filter((k) => !firstLoad.has(k)),
        chunkLimits[key] ?? budget.routeChunkJs,
      ),
    ),
  ];
}

export const gzipSize = (bytes: Uint8Array): number => gzipSync(bytes).length;

/** A module as the bundler rendered it into a chunk. */
export interface RenderedModule {
  /** The module's id: its path, or a virtual name. */
  id: string;
  code: string;
}

export interface ModuleSize {
  name: string;
  /** Its rendered code gzipped on its own (a little more than its share of the chunk's gzip). */
  gzip: number;
}

/** The `count` largest modules by gzipped rendered code, largest first; paths below `root` made relative. */
export function largestModules(
  modules: readonly RenderedModule[],
  root: string,
  count: number,
): ModuleSize[] {
  return modules
    .map(({ id, code }) => ({
      name: id.startsWith(root) ? id.slice(root.length).replace(/^\//, '') : id,
      gzip: gzipSize(Buffer.from(code)),
    }))
    .sort((a, b) => b.gzip - a.gzip || a.name.localeCompare(b.name))
    .slice(0, count);
}

/** The lines printed under the table: the first load's largest modules. */
export function formatModules(title: string, sizes: readonly ModuleSize[]): string {
  return [title, ...sizes.map((m) => `  ${kb(m.gzip).padStart(8)}  ${m.name}`)].join('\n');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The table printed after a build: one line per row, over-budget rows marked. */
export function formatRows(rows: readonly ChunkRow[]): string {
  const width = Math.max(...rows.map((r) => r.name.length), 10);
  const line = (cells: string[]) =>
    [cells[0]!.padEnd(width), ...cells.slice(1, 5).map((c) => c.padStart(10)), cells[5] ?? ''].join('  ');
  return [
    line(['chunk', 'JS gz', 'limit', 'CSS gz', 'JS files']),
    ...rows.map((r) =>
      line([
        r.name,
        kb(r.jsGzip),
        kb(r.limit),
        kb(r.cssGzip),
        String(r.files.length),
        r.jsGzip > r.limit ? 'OVER BUDGET' : '',
      ]),
    ),
  ]
    .map((l) => l.trimEnd())
    .join('\n');
}
