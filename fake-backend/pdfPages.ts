// Test-only: a PDF's pages as text, read as the app's viewer reads them (pdfjs's legacy build, on the Node
// the project runs on), with the standard fonts at hand so a Helvetica page reads without a warning.
import { resolve } from 'node:path';

export async function pdfPageTexts(bytes: Uint8Array): Promise<string[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const standardFontDataUrl = `${resolve('node_modules/pdfjs-dist/standard_fonts')}/`;
  const document = await getDocument({ data: bytes, isEvalSupported: false, standardFontDataUrl }).promise;
  try {
    const texts: string[] = [];
    for (let n = 1; n <= document.numPages; n++)
      texts.push(
        (await (await document.getPage(n)).getTextContent()).items
          .map((item) => ('str' in item ? item.str : ''))
          .join(''),
      );
    return texts;
  } finally {
    await document.destroy();
  }
}
