/*
 * Runs real builds of one small fixture app, written before the tests and removed after them, with
 * the plugin given a different module list each time. The tests then read the finished chunks'
 * code, so they cover when the plugin runs in the build as well as which chunks it picks.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureApp, type FixtureApp } from './fixtureBuild';
import { compileHintsPlugin, compileWholeHint } from './compileHintsPlugin';

describe('compile hints in a build', () => {
  let app: FixtureApp;
  beforeAll(async () => {
    // The list and its rows make one chunk; the map shares a chunk with the list, so the entry carries the
    // build's preload map in front of its code.
    app = await fixtureApp({
      'main.js': "import('./list.js').then((m) => m.draw());\nimport('./map.js');\n",
      'list.js':
        "import { rows } from './rows.js';\nimport { shared } from './shared.js';\nexport const draw = () => shared(rows(20));\n",
      'rows.js': 'export const rows = (n) => n * 2;\n',
      'map.js': "import { shared } from './shared.js';\nshared('map');\n",
      'shared.js': 'export const shared = (x) => globalThis.console.log(x);\n',
    });
  });
  afterAll(() => app.remove());

  const built = async (modules: string[]) => {
    const result = await app.build([compileHintsPlugin(modules)]);
    return new Map(
      result.output.flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item.code]] : [])),
    );
  };

  it('puts the hint first in each finished chunk that holds a listed module, once, and in no other', async () => {
    // Three modules but two chunks: list.js and rows.js are bundled together, and that chunk must
    // still get a single hint.
    const code = await built([join(app.dir, 'list.js'), join(app.dir, 'rows.js'), join(app.dir, 'main.js')]);
    const marked = [...code].filter(([, text]) => text.startsWith(compileWholeHint)).map(([file]) => file);
    expect(marked.sort()).toEqual(['assets/index.js', 'assets/list.js']);
    // Shows that the build did put its preload map into the entry, so the hint standing first
    // means it was added after that.
    expect(code.get('assets/index.js')).toContain('__vite__mapDeps');
    for (const file of marked) {
      expect(code.get(file)!.slice(compileWholeHint.length)).not.toContain('allFunctionsCalledOnLoad');
    }
  });

  it('marks nothing for a module outside the build, and fails for one that does not exist', async () => {
    // This path exists on disk, so it passes the existence check, but no chunk contains it.
    const outside = join(process.cwd(), 'scripts', 'compileHintsPlugin.ts');
    const code = await built([outside]);
    expect([...code.values()].some((text) => text.includes('allFunctionsCalledOnLoad'))).toBe(false);
    // The plugin's throw inside the bundle hook surfaces as a rejected build.
    await expect(built([join(app.dir, 'renamed.js')])).rejects.toThrow('renamed.js does not exist');
  });
});
