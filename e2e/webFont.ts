// The browser flows' one CJK font: Noto Sans SC from a pinned npm package, split by the package into
// unicode-range parts so a page fetches only the parts its texts use. The test build's static server serves
// it and writes it into every page; the app itself keeps the phone's system fonts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const weights = [400, 500, 600, 700];
const filesPrefix = '/__e2e-font/files/';
const cssPrefix = '/__e2e-font/css/';

/** Whether an address is one of the font's files (the flows' own, not the app's). */
export const isWebFontFile = (url: string): boolean => new URL(url).pathname.startsWith(filesPrefix);

/** The @font-face rules of the package's weights, pointing at the server's prefix. */
export function webFontCss(packageDir: string): string {
  const faces = weights.map((weight) =>
    readFileSync(join(packageDir, `${weight}.css`), 'utf8')
      // Text waits for its part rather than showing in a fallback first: a flow never measures the fallback.
      .replaceAll('font-display: swap', 'font-display: block')
      .replace(
        /url\(\.\/files\/([\w.-]+\.woff2)\) format\('woff2'\), url\([^)]*\) format\('woff'\)/g,
        (_, file: string) => `url(${filesPrefix}${file}) format('woff2')`,
      ),
  );
  // Above the app's own face list (`:root:root`), whatever order the sheets load in.
  const use =
    ":root:root:root { --adm-font-family: 'Noto Sans SC', sans-serif; }\nbody { font-family: 'Noto Sans SC', sans-serif; }\n";
  return [...faces, use].join('\n');
}

/** The static server's settings that add the font: its folders and the line in each page's head. */
export function webFontServing(): { folders: Record<string, string>; headHtml: string } {
  const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/400.css'));
  const cssDir = join(tmpdir(), `velmora-e2e-font-${process.pid}`);
  mkdirSync(cssDir, { recursive: true });
  writeFileSync(join(cssDir, 'font.css'), webFontCss(packageDir));
  return {
    folders: { [filesPrefix]: join(packageDir, 'files'), [cssPrefix]: cssDir },
    headHtml: `<link rel="stylesheet" href="${cssPrefix}font.css">`,
  };
}
