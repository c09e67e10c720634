// A document downloaded into memory and shown page after page in the space it is given: the spinner until
// its first page is drawn, the failure with "重试" when the download, the viewer's chunk or the bytes fail.
// The page read is kept here, so a view made anew opens there. Leaving ends a running download.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { fetchPdf, PdfFetchError } from '@/util/fetchPdf';
import { Logger } from '@/util/Logger';
import { LoadingIndicator } from '@/widget/LoadingIndicator';
import type { PdfDocumentViewProps } from './PdfDocumentView';
import styles from './PdfPane.module.css';

export interface PdfPaneProps {
  /** The document's address; absent or refused fails at once, before any request. */
  url: string | undefined;
}

type Shown =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | {
      readonly state: 'ready';
      readonly data: Uint8Array;
      readonly View: ComponentType<PdfDocumentViewProps>;
    };

// The viewer and its library are a chunk of their own, fetched beside the first document; a failed fetch
// is tried again at the next opening or "重试".
let viewModule: Promise<ComponentType<PdfDocumentViewProps>> | undefined;
function loadPdfView(): Promise<ComponentType<PdfDocumentViewProps>> {
  viewModule ??= import('./PdfDocumentView').then(
    (m) => m.PdfDocumentView,
    (error: unknown) => {
      viewModule = undefined;
      throw error;
    },
  );
  return viewModule;
}

export function PdfPane({ url }: PdfPaneProps) {
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const [drawn, setDrawn] = useState(false);
  const [page, setPage] = useState(0);

  useEffect(() => {
    const leaving = new AbortController();
    Promise.all([fetchPdf(url, { signal: leaving.signal }), loadPdfView()]).then(
      ([data, View]) => {
        if (!leaving.signal.aborted) setShown({ state: 'ready', data, View });
      },
      (error: unknown) => {
        if (leaving.signal.aborted) return;
        Logger.v(
          `Error parsing asset file! ${error instanceof PdfFetchError ? error.reason : String(error)}`,
        );
        setShown({ state: 'failed' });
      },
    );
    return () => leaving.abort();
  }, [url, attempt]);

  const retry = () => {
    setShown({ state: 'loading' });
    setDrawn(false);
    setAttempt((n) => n + 1);
  };
  const onPageChange = useCallback((next: number, count: number) => {
    setPage(next);
    Logger.v(`page change: ${next}/${count}`);
  }, []);
  const onRendered = useCallback(() => setDrawn(true), []);
  // A document pdfjs cannot open is the same failure as a failed download.
  const onError = useCallback((error: unknown) => {
    Logger.v(`Error parsing asset file! ${String(error)}`);
    setShown({ state: 'failed' });
  }, []);

  return (
    <div className={styles.pane}>
      {shown.state === 'failed' ? (
        <div className={styles.failure} role="alert">
          <span className={styles.failureText}>文件加载失败，请检查网络后重试</span>
          <button type="button" className={styles.retry} onClick={retry}>
            重试
          </button>
        </div>
      ) : (
        <>
          {shown.state === 'ready' && (
            <shown.View
              data={shown.data}
              initialPage={page}
              onPageChange={onPageChange}
              onRendered={onRendered}
              onError={onError}
            />
          )}
          {!drawn && (
            <div className={styles.cover}>
              <LoadingIndicator />
            </div>
          )}
        </>
      )}
    </div>
  );
}
