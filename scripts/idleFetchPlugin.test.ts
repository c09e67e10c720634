/*
 * Tests the fetch-ahead list at two levels. The first group runs the pure functions on a
 * hand-written chunk graph, where sharing, cycles and styles can be set exactly. The second writes
 * a small app to a temporary folder, builds it in memory with the plugin and reads the list back
 * from the built page.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureApp, type FixtureApp } from './fixtureBuild';
import { filesBehind, idleFetchBlock, idleFetchPlugin, type BuiltChunk } from './idleFetchPlugin';

/**
 * The defaults match no target and import nothing, and `more` is spread last to override them. A
 * chunk given neither a facade nor module ids can be reached only through another chunk's imports.
 */
const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  imports: [],
  css: [],
  ...more,
});

// The entry loads react and the toolkit's base; the toast and the sheet share the animation library, the
// sheet adds gestures; two families share one chunk of route entries, one of them written into it.
const graph: BuiltChunk[] = [
  chunk('assets/index.js', {
    isEntry: true,
    facadeModuleId: '/src/main.tsx',
    moduleIds: ['/src/main.tsx', '/src/inEntry.ts'],
    imports: ['assets/react.js', 'assets/toolkit.js'],
    css: ['assets/index.css'],
  }),
  chunk('assets/react.js', { imports: ['assets/toolkit.js'] }),
  chunk('assets/toolkit.js', { imports: ['assets/react.js'], css: ['assets/toolkit.css'] }),
  chunk('assets/spring.js', { imports: ['assets/react.js'] }),
  chunk('assets/gesture.js', { imports: ['assets/spring.js'] }),
  chunk('assets/toastStack.js', {
    facadeModuleId: '/src/toastStack.ts',
    imports: ['assets/spring.js', 'assets/react.js'],
    css: ['assets/toast.css'],
  }),
  chunk('assets/BottomSheetFrame.js', {
    facadeModuleId: '/src/BottomSheetFrame.tsx',
    imports: ['assets/gesture.js', 'assets/spring.js'],
    // The toolkit's base is loaded already; the popup's own is not.
    css: ['assets/toolkit.css', 'assets/popup.css'],
  }),
  chunk('assets/billFamily.js', {
    facadeModuleId: '/src/billFamily.ts',
    imports: ['assets/routeShared.js'],
  }),
  chunk('assets/routeShared.js', {
    moduleIds: ['/src/routeShared.ts', '/src/setRefundFamily.ts'],
    imports: ['assets/react.js'],
  }),
  chunk('assets/map.js', { facadeModuleId: '/src/map.ts', imports: ['assets/react.js'] }),
];

describe('the files behind dynamic imports', () => {
  it.each([
    {
      name: 'the toast and the sheet: their chunks, what they import and their styles, each once',
      targets: ['/src/toastStack.ts', '/src/BottomSheetFrame.tsx'],
      files: [
        'assets/toastStack.js',
        'assets/toast.css',
        'assets/spring.js',
        'assets/BottomSheetFrame.js',
        'assets/popup.css',
        'assets/gesture.js',
      ],
    },
    {
      name: 'a module written into another chunk brings that chunk',
      targets: ['/src/billFamily.ts', '/src/setRefundFamily.ts'],
      files: ['assets/billFamily.js', 'assets/routeShared.js'],
    },
    { name: 'a module in the entry: nothing to fetch', targets: ['/src/inEntry.ts'], files: [] },
    { name: 'no targets', targets: [], files: [] },
  ])('$name', ({ targets, files }) => {
    // Order counts here: chunks come depth first, each followed by its own styles. The walk from
    // the toast also reaches react and the toolkit, which import each other, so it must stop at
    // chunks already visited; both then drop out because the entry loaded them.
    expect(filesBehind(graph, targets)).toEqual(files);
  });

  it('fails for a module no chunk holds', () => {
    expect(() => filesBehind(graph, ['/src/gone.ts'])).toThrow('no built chunk holds /src/gone.ts');
  });

  it('writes a data block whose text cannot end the element', () => {
    expect(idleFetchBlock(['/assets/a.js', '/assets/</script>.js'])).toBe(
      '<script type="application/json" id="velmora-idle-fetch">["/assets/a.js","/assets/\\u003c/script>.js"]</script>',
    );
  });
});

describe('the plugin in a build', () => {
  let app: FixtureApp;
  // One folder serves both tests, since builds are kept in memory and write nothing into it.
  beforeAll(async () => {
    app = await fixtureApp({
      'main.js': "import { later } from './later.js';\nlater().then((m) => m.run());\nimport('./map.js');\n",
      'later.js': "export const later = () => import('./toast.js');\n",
      'toast.js': "import { shared } from './shared.js';\nexport const run = () => shared('toast');\n",
      'map.js': "import { shared } from './shared.js';\nshared('map');\n",
      'shared.js': 'export const shared = (x) => globalThis.console.log(x);\n',
    });
  });
  afterAll(() => app.remove());

  const built = async (importers: string[]) => {
    const result = await app.build([idleFetchPlugin(importers)]);
    const page = result.output.find((item) => item.fileName === 'index.html');
    return page?.type === 'asset' ? String(page.source) : '';
  };

  it("lists the files behind the importer's own dynamic imports, with what they import, not the others", async () => {
    // Only `later.js` is named, so its import of `toast.js` is the one target. The leading slash
    // is Vite's default base, put before each file name.
    const html = await built([join(app.dir, 'later.js')]);
    // The shared chunk comes for the toast; the map, another import of the entry, is not listed.
    expect(html).toContain(
      '<script type="application/json" id="velmora-idle-fetch">["/assets/toast.js","/assets/shared.js"]</script>\n  </head>',
    );
  });

  it('adds nothing for an importer outside the build, and fails for one that does not exist', async () => {
    const outside = join(process.cwd(), 'scripts', 'idleFetchPlugin.ts');
    // This path exists on disk but is no module of the fixture, so it yields no targets and the
    // page is left as it was.
    await expect(built([outside])).resolves.not.toContain('velmora-idle-fetch');
    // The disk check comes before the module lookup, so a missing path rejects the whole build.
    await expect(built([join(app.dir, 'renamed.js')])).rejects.toThrow('renamed.js does not exist');
  });
});
