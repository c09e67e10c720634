/*
 * Builds a small fixture app for real and reads from the entry chunk which files each dynamic
 * import hints as links. The app is written once and shared, while each test builds it again with
 * its own list of module names. A helper turns the built code back into file names per import,
 * which the tests compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { fixtureApp, type FixtureApp } from './fixtureBuild';
import { stylesOnlyFor } from './scriptHints';

describe('script hints of a dynamic import', () => {
  let app: FixtureApp;
  beforeAll(async () => {
    // The list has a style sheet and two scripts behind it; the map shares one of them.
    app = await fixtureApp({
      'main.js': "import('./list.js').then((m) => m.draw());\nimport('./map.js');\n",
      'list.js':
        "import './list.css';\nimport { rows } from './rows.js';\nimport { shared } from './shared.js';\nexport const draw = () => shared(rows(20));\n",
      'list.css': '.row { color: red; }\n',
      'rows.js': 'export const rows = (n) => n * 2;\n',
      'map.js': "import { shared } from './shared.js';\nshared('map');\n",
      'shared.js': 'export const shared = (x) => globalThis.console.log(x);\n',
    });
  });
  afterAll(() => app.remove());

  /** Per imported file, what the entry hints when it starts the import. */
  const hinted = async (names: string[]): Promise<Record<string, (string | undefined)[]>> => {
    // Vite merges what a plugin's config hook returns into the build's settings, so each build
    // gets its own filter.
    const setting: Plugin = {
      name: 'setting',
      config: () => ({ build: { modulePreload: { resolveDependencies: stylesOnlyFor(names) } } }),
    };
    const result = await app.build([setting]);
    const entry = result.output.find((item) => item.type === 'chunk' && item.isEntry);
    const code = entry?.type === 'chunk' ? entry.code : '';
    // The entry holds one array of file names, and each import carries indexes into it: with
    // ["a","b"] in the array, a list of [1] hints b.
    const files = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(code)?.[1] ?? '[]') as string[];
    const imports = code.matchAll(/import\(`\.\/(\w+)\.js`\)[^;]*?__vite__mapDeps\(\[([\d,]*)\]\)/g);
    return Object.fromEntries(
      [...imports].map(
        ([, file = '', list = '']) => [file, list.split(',').map((i) => files[Number(i)])] as const,
      ),
    );
  };

  it('hints only the style sheets of a named chunk, and everything of the others', async () => {
    const hints = await hinted(['list']);
    expect(hints['list']).toEqual([expect.stringMatching(/^assets\/list-[\w-]+\.css$/)]);
    // The map is not named, so it keeps the shared script among its hints although the list, which
    // needs the same script, drops it.
    expect(hints['map']).toEqual(['assets/map.js', 'assets/shared.js']);
  });

  it('hints every file when no chunk is named', async () => {
    const hints = await hinted([]);
    expect(hints['list']).toEqual([
      'assets/list.js',
      'assets/shared.js',
      expect.stringMatching(/^assets\/list-[\w-]+\.css$/),
    ]);
  });
});
