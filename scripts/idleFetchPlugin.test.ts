import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesBehind, idleFetchBlock, idleFetchPlugin, type BuiltChunk } from './idleFetchPlugin';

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
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'velmora-idle-fetch-'));
    const files: Record<string, string> = {
      'index.html':
        '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>',
      'main.js': "import { later } from './later.js';\nlater().then((m) => m.run());\nimport('./map.js');\n",
      'later.js': "export const later = () => import('./toast.js');\n",
      'toast.js': "import { shared } from './shared.js';\nexport const run = () => shared('toast');\n",
      'map.js': "import { shared } from './shared.js';\nshared('map');\n",
      'shared.js': 'export const shared = (x) => globalThis.console.log(x);\n',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  const built = async (importers: string[]) => {
    const result = (await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [idleFetchPlugin(importers)],
      // Names without hashes, so the list reads plainly.
      build: {
        write: false,
        rollupOptions: { output: { entryFileNames: 'assets/[name].js', chunkFileNames: 'assets/[name].js' } },
      },
    })) as RolldownOutput;
    const page = result.output.find((item) => item.fileName === 'index.html');
    return page?.type === 'asset' ? String(page.source) : '';
  };

  it("lists the files behind the importer's own dynamic imports, with what they import, not the others", async () => {
    const html = await built([join(dir, 'later.js')]);
    // The shared chunk comes for the toast; the map, another import of the entry, is not listed.
    expect(html).toContain(
      '<script type="application/json" id="velmora-idle-fetch">["/assets/toast.js","/assets/shared.js"]</script>\n  </head>',
    );
  });

  it('adds nothing for an importer outside the build, and fails for one that does not exist', async () => {
    const outside = join(process.cwd(), 'scripts', 'idleFetchPlugin.ts');
    await expect(built([outside])).resolves.not.toContain('velmora-idle-fetch');
    await expect(built([join(dir, 'renamed.js')])).rejects.toThrow('renamed.js does not exist');
  });
});
