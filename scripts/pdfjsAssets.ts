// The PDF viewer's data files from the pinned pdfjs-dist: character maps, standard fonts and wasm decoders,
// copied into the build under "pdfjs/" (and served from the package in development), so a document that
// needs them fetches them from the app's own origin, and only then.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The folders of the package copied, as the viewer names them under "pdfjs/". */
export const pdfjsDataFolders = ['cmaps', 'standard_fonts', 'wasm'] as const;

const packageRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/** Every file to copy: its path under "pdfjs/" and where it lies in the package. */
export function pdfjsDataFiles(root: string = packageRoot): { name: string; source: string }[] {
  return pdfjsDataFolders.flatMap((folder) =>
    readdirSync(join(root, folder), { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => ({ name: `${folder}/${entry.name}`, source: join(root, folder, entry.name) })),
  );
}

export function pdfjsAssets(): Plugin {
  const files = new Map(pdfjsDataFiles().map((file) => [`/pdfjs/${file.name}`, file.source]));
  return {
    name: 'velmora-pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Only the listed files: a request cannot walk out of the package.
        const source = files.get((req.url ?? '').split('?')[0] ?? '');
        if (source === undefined) return next();
        res.setHeader(
          'Content-Type',
          source.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
        );
        res.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [path, source] of files)
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: readFileSync(source) });
    },
  };
}
