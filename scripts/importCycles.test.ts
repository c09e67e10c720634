/*
 * Checks the modules under the real src folder for import circles, then shows on a small hand-made
 * graph that the same search does find one.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, type ImportEdge } from './importCycles';

const src = join(import.meta.dirname, '..', 'src');

describe('the app imports', () => {
  it('run in no circle; only the phone services may name each other in types', () => {
    const graph = importGraph(src);
    // A phone service and its slot table name each other's types; nothing of that runs.
    const platform = join(src, 'util', 'platform');
    // An edge is dropped only if it is type-only and both of its ends lie under the platform path;
    // a runtime import between two such files still counts.
    const withoutPlatformTypes = new Map<string, ImportEdge[]>(
      [...graph].map(([file, edges]) => [
        file,
        file.startsWith(platform) ? edges.filter((e) => !(e.typeOnly && e.to.startsWith(platform))) : edges,
      ]),
    );
    expect(importCircles(withoutPlatformTypes, src)).toEqual([]);
  });

  it('sees a circle through a route file and the page it loads', () => {
    const edge = (to: string, typeOnly = false): ImportEdge => ({ to, typeOnly });
    const graph = new Map([
      ['/s/routes.tsx', [edge('/s/Page.tsx')]],
      ['/s/Page.tsx', [edge('/s/routes.tsx'), edge('/s/paths.ts')]],
      ['/s/paths.ts', []],
    ]);
    // Nothing leads back from paths.ts, so it is a group of one and left out.
    expect(importCircles(graph, '/s')).toEqual([['Page.tsx', 'routes.tsx']]);
  });
});
