// pdfjs as the app runs it: its worker a file of the app's own origin, its data files (character maps,
// standard fonts, wasm decoders) from the copies the build puts under "pdfjs/", and no eval of any kind.
// The display layer calls Map "get or insert", which older engines lack, so it is given before any document
// opens; the worker is the library's build for older engines, which carries its own.
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { installMapUpsert } from './mapUpsert';

GlobalWorkerOptions.workerSrc = workerUrl;

/** A folder of the copied data files, as an absolute address (the worker fetches from it too). */
const dataFolder = (name: string) =>
  new URL(`${import.meta.env.BASE_URL}pdfjs/${name}/`, document.baseURI).href;

/** Opens a document from bytes; the bytes are handed to the worker, so the caller passes a copy it can lose. */
export function openDocument(data: Uint8Array): PDFDocumentLoadingTask {
  installMapUpsert();
  return getDocument({
    data,
    // The page policy allows no eval: fonts and functions are interpreted.
    isEvalSupported: false,
    cMapUrl: dataFolder('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: dataFolder('standard_fonts'),
    wasmUrl: dataFolder('wasm'),
  });
}
