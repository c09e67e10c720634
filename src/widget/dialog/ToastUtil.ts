// Short toasts, one after another: a toast asked for while another shows waits its turn instead of
// replacing it. Toasts live above every page, so one outlives a page change.
import { Toast } from 'antd-mobile';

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
let showing: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  const next = queue.shift();
  if (!next) {
    showing = undefined;
    return;
  }
  Toast.show({ content: next.content, position: next.position });
  showing = setTimeout(showNext, shortToastMs + gapMs);
}

export const ToastUtil = {
  /** Queues a short toast; the default place is the bottom of the screen. */
  show(content: string, position: ToastPosition = 'bottom'): void {
    queue.push({ content, position });
    if (showing === undefined) showNext();
  },

  /** Test reset: drops the waiting toasts and the one showing. */
  reset(): void {
    if (showing !== undefined) clearTimeout(showing);
    showing = undefined;
    queue = [];
    Toast.clear();
  },
};
