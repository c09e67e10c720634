// A PDF document held in memory, page after page: a horizontal strip that snaps to one page per swipe, each
// page fitted whole into the view and drawn at the device's pixel ratio. Only the shown page and its
// neighbours hold a canvas. No link layer: a link in the document opens nothing.
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { RenderingCancelledException } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Logger } from '@/util/Logger';
import { clampPage, fitPage, heldPages, shownPage } from './pageFit';
import { openDocument } from './pdfjsSetup';
import styles from './PdfDocumentView.module.css';

export interface PdfDocumentViewProps {
  /** The document's bytes; the view reads a copy, so the caller may show them again. */
  data: Uint8Array;
  /** The page (from 0) the view opens at. */
  initialPage: number;
  /** Another page has come to rest on screen. */
  onPageChange?: (page: number, count: number) => void;
  /** The page the view opened at is drawn. */
  onRendered?: () => void;
  /** The bytes are no document pdfjs can open. */
  onError: (error: unknown) => void;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

/** How long the strip is still before the page it rests on counts as shown. */
const settleMs = 80;

export function PdfDocumentView({
  data,
  initialPage,
  onPageChange,
  onRendered,
  onError,
}: PdfDocumentViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<{ data: Uint8Array; proxy: PDFDocumentProxy }>();
  const [box, setBox] = useState<Box>();
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  const [shown, setShown] = useState(initialPage);
  const shownRef = useRef(initialPage);
  const rendered = useRef(false);
  const callbacks = useRef({ onPageChange, onRendered, onError });
  useLayoutEffect(() => {
    callbacks.current = { onPageChange, onRendered, onError };
  });

  // The document's life is the view's: the worker and its memory go with it.
  useEffect(() => {
    const task = openDocument(data.slice());
    let gone = false;
    task.promise.then(
      (proxy) => {
        if (!gone) setDocument({ data, proxy });
      },
      (error: unknown) => {
        if (!gone) callbacks.current.onError(error);
      },
    );
    return () => {
      gone = true;
      void task.destroy();
    };
  }, [data]);
  const proxy = document?.data === data ? document.proxy : undefined;
  const count = proxy?.numPages ?? 0;

  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      const { clientWidth: width, clientHeight: height } = element;
      setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
      setRatio(window.devicePixelRatio || 1);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // At open and at every new size the strip stands on the shown page.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null || box === undefined || count === 0) return;
    const page = clampPage(shownRef.current, count);
    shownRef.current = page;
    setShown(page);
    element.scrollLeft = page * box.width;
  }, [box, count]);

  useEffect(() => {
    const element = strip.current;
    if (element === null || box === undefined || count === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const page = shownPage(element.scrollLeft, box.width, count);
      if (page === shownRef.current) return;
      shownRef.current = page;
      setShown(page);
      callbacks.current.onPageChange?.(page, count);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, settleMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [box, count]);

  // A view with no room (not laid out yet) draws nothing.
  const roomy = box !== undefined && box.width > 0 && box.height > 0;
  const held = new Set(proxy === undefined || !roomy ? [] : heldPages(shown, count));
  const drawn = (page: number) => {
    if (rendered.current || page !== shownRef.current) return;
    rendered.current = true;
    callbacks.current.onRendered?.();
  };

  return (
    <div ref={strip} className={styles.strip} data-page={shown} data-page-count={count}>
      {proxy !== undefined &&
        box !== undefined &&
        Array.from({ length: count }, (_, page) => (
          <div key={page} className={styles.slot}>
            {held.has(page) && (
              <PdfPageCanvas
                key={`${box.width}x${box.height}@${ratio}`}
                proxy={proxy}
                page={page}
                count={count}
                box={box}
                ratio={ratio}
                onDrawn={drawn}
              />
            )}
          </div>
        ))}
    </div>
  );
}

interface PdfPageCanvasProps {
  proxy: PDFDocumentProxy;
  page: number;
  count: number;
  box: Box;
  ratio: number;
  onDrawn: (page: number) => void;
}

/** One page on its own canvas, made for one size: a new size is a new canvas. */
function PdfPageCanvas({ proxy, page, count, box, ratio, onDrawn }: PdfPageCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const onDrawnRef = useRef(onDrawn);
  useLayoutEffect(() => {
    onDrawnRef.current = onDrawn;
  });

  useEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return;
    let gone = false;
    let task: RenderTask | undefined;
    proxy.getPage(page + 1).then(
      (pdfPage) => {
        if (gone) return;
        const fit = fitPage(pdfPage.getViewport({ scale: 1 }), box, ratio);
        canvas.width = fit.pixelWidth;
        canvas.height = fit.pixelHeight;
        canvas.style.width = `${fit.cssWidth}px`;
        canvas.style.height = `${fit.cssHeight}px`;
        task = pdfPage.render({ canvas, viewport: pdfPage.getViewport({ scale: fit.scale * ratio }) });
        task.promise.then(
          () => {
            if (!gone) onDrawnRef.current(page);
          },
          (error: unknown) => {
            if (!(error instanceof RenderingCancelledException)) Logger.v(`render error: ${String(error)}`);
          },
        );
      },
      (error: unknown) => Logger.v(`${page}: ${String(error)}`),
    );
    return () => {
      gone = true;
      task?.cancel();
      // The pixels go now, not when the element is collected.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [proxy, page, box, ratio]);

  return <canvas ref={ref} className={styles.canvas} role="img" aria-label={`${page + 1}/${count}`} />;
}
