// The build's side of fetching ahead unrun (src/util/idleFetch.ts): from the finished bundle, the files behind
// the dynamic imports written in a few modules, written into index.html as a JSON data block. A data block is
// not a script: the page policy needs nothing for it.
import { existsSync } from 'node:fs';
import type { Plugin } from 'vite';
import { idleFetchBlockId } from '../src/util/idleFetch.ts';

/** What is read of a built chunk. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The files an `import()` of each target module fetches beyond what the entry already loaded: the chunk that
 * holds it, the chunks it imports statically, and their styles, each once, in the order found.
 */
export function filesBehind(chunks: readonly BuiltChunk[], targets: readonly string[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (file: string, into: Set<string>): void => {
    if (into.has(file)) return;
    into.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) closure(imported, into);
  };
  const loaded = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, loaded);
  const found = new Set<string>();
  for (const target of targets) {
    // A module may share a chunk with others rather than be its facade.
    const chunk =
      chunks.find((c) => c.facadeModuleId === target) ?? chunks.find((c) => c.moduleIds.includes(target));
    if (chunk === undefined) throw new Error(`no built chunk holds ${target}`);
    closure(chunk.fileName, found);
  }
  const loadedCss = new Set([...loaded].flatMap((file) => byFile.get(file)?.css ?? []));
  return [...found]
    .filter((file) => !loaded.has(file))
    .flatMap((file) => [file, ...(byFile.get(file)?.css ?? []).filter((css) => !loadedCss.has(css))])
    .filter((file, i, all) => all.indexOf(file) === i);
}

/** The data block for the page: a JSON list, with "<" escaped so nothing in it can end the element. */
export function idleFetchBlock(hrefs: readonly string[]): string {
  const json = JSON.stringify(hrefs).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${idleFetchBlockId}">${json}</script>`;
}

/**
 * Lists, in the built index.html, the files behind every `import()` written in the `importers` (absolute
 * paths). An importer missing from the build (another page built with the same settings, the benchmark's
 * floor) adds nothing; one missing from the disk fails the build, so a rename does not quietly end the
 * fetching ahead.
 */
export function idleFetchPlugin(importers: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'velmora-idle-fetch',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After the page itself has been written.
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const targets: string[] = [];
        for (const importer of importers) {
          if (!existsSync(importer)) this.error(`idle fetch: ${importer} does not exist`);
          targets.push(...(this.getModuleInfo(importer)?.dynamicallyImportedIds ?? []));
        }
        if (targets.length === 0) return;
        const chunks: BuiltChunk[] = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk'
            ? [
                {
                  fileName: item.fileName,
                  isEntry: item.isEntry,
                  facadeModuleId: item.facadeModuleId,
                  moduleIds: item.moduleIds,
                  imports: item.imports,
                  css: [...(item.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        );
        const hrefs = filesBehind(chunks, targets).map((file) => base + file);
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        page.source = html.replace('</head>', `    ${idleFetchBlock(hrefs)}\n  </head>`);
      },
    },
  };
}
