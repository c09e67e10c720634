// Short toasts, one after another: a toast asked for while another shows waits its turn instead of
// replacing it. Toasts live above every page, so one outlives a page change.
import { lazyModule } from '@/util/lazyModule';

// The toast stack pulls in the toolkit's animation library, which the first screen does not need; its
// files come into the browser's cache when the app is idle (vite.config.ts) and it runs at the first toast.
const toastStack = lazyModule(
  () => import('./toastStack'),
  (m) => m.Toast,
);

export type ToastPosition = 'top' | 'center' | 'bottom';

/** How long a short toast stays, the toolkit's own default. */
export const shortToastMs = 2000;
// A breath between two toasts, so the second reads as a new one.
const gapMs = 150;

interface Queued {
  readonly content: string;
  readonly position: ToastPosition;
}

let queue: Queued[] = [];
/** The timer of the toast on screen, 'fetching' while the first toast waits for the toast stack. */
let showing: ReturnType<typeof setTimeout> | 'fetching' | undefined;
let current: string | undefined;

function showNext(): void {
  const Toast = toastStack.value;
  if (Toast === undefined) {
    showing = 'fetching';
    toastStack.load().then(
      () => {
        // A reset meanwhile dropped the queue.
        if (showing === 'fetching') showNext();
      },
      () => {
        // Without the toast stack the texts cannot be shown; the next toast tries again.
        if (showing === 'fetching') {
          showing = undefined;
          queue = [];
        }
      },
    );
    return;
  }
  const next = queue.shift();
  current = next?.content;
  if (!next) {
    showing = undefined;
    return;
  }
  Toast.show({ content: next.content, position: next.position });
  showing = setTimeout(showNext, shortToastMs + gapMs);
}

export const ToastUtil = {
  /**
   * Queues a short toast; the default place is the bottom of the screen. A text that shows or waits
   * already is not queued again: four taps on one button give one toast, not eight seconds of it.
   */
  show(content: string, position: ToastPosition = 'bottom'): void {
    if (current === content || queue.some((q) => q.content === content)) return;
    queue.push({ content, position });
    if (showing === undefined) showNext();
  },

  /** Test reset: drops the waiting toasts and the one showing. */
  reset(): void {
    if (showing !== undefined && showing !== 'fetching') clearTimeout(showing);
    showing = undefined;
    current = undefined;
    queue = [];
    toastStack.value?.clear();
  },
};
