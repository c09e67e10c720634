// Chunks whose code runs at once when they arrive (the first screen; a list drawn from its reply) are marked
// for V8 to compile whole while the script streams, off the main thread, instead of one function at a time on
// it as each first runs. Only these few: compiling a chunk whole keeps bytecode for every function in it,
// whether or not it ever runs.
import { existsSync } from 'node:fs';
import type { Plugin } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled eagerly. */
export const compileWholeHint = '//# allFunctionsCalledOnLoad\n';

export interface HintedChunk {
  readonly moduleIds: readonly string[];
  code: string;
}

/**
 * Marks each chunk that holds one of `modules`; a module outside this build (another page built with the same
 * settings) marks nothing. A listed module that does not exist is an error, so the list cannot outlive a move
 * or a rename.
 */
export function markCompileWhole(chunks: readonly HintedChunk[], modules: readonly string[]): void {
  const marked = new Set<HintedChunk>();
  for (const module of modules) {
    if (!existsSync(module)) throw new Error(`${module} does not exist`);
    const chunk = chunks.find((c) => c.moduleIds.includes(module));
    if (chunk !== undefined) marked.add(chunk);
  }
  for (const chunk of marked)
    if (!chunk.code.startsWith(compileWholeHint)) chunk.code = compileWholeHint + chunk.code;
}

export function compileHintsPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    // After the build's own last touches to the chunks (the preload map put in front of the entry).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [item as unknown as HintedChunk] : [],
        );
        markCompileWhole(chunks, modules);
      },
    },
  };
}
