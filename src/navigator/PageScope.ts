// What each page of the stack owns besides its screen: the overlay layer above it (dialogs, the
// progress overlay) and its own handling of the system back.
import type { ReactNode } from 'react';
import { serviceKey, type BuildContext } from '@/base/BuildContext';

export const pageScopeKey = serviceKey<PageScope>('PageScope');

/** Answers whether the system back may close (an overlay) or pop (a page). */
export type WillPop = () => boolean | Promise<boolean>;

export interface OverlayOptions {
  /** Asked before the system back closes the overlay; absent: it may. */
  willPop?: WillPop;
  /** Called once when the overlay closes, in whatever way (not when its page goes). */
  onClose?: () => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

export interface OverlayHandle {
  readonly isOpen: boolean;
  close(): void;
}

interface Overlay extends OverlayEntry {
  readonly options: OverlayOptions;
}

let lastOverlayId = 0;

export class PageScope {
  /** The scope of the page a context belongs to. */
  static of(context: BuildContext): PageScope {
    const scope = context.lookup(pageScopeKey);
    if (!scope) throw new Error('no page above this context');
    return scope;
  }

  #overlays: readonly Overlay[] = [];
  #guards: readonly WillPop[] = [];
  #listeners: readonly (() => void)[] = [];

  /** Bottom first. */
  get overlays(): readonly OverlayEntry[] {
    return this.#overlays;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  /** Shows the content above the page and above its earlier overlays. */
  open(content: ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const overlay: Overlay = { id: ++lastOverlayId, content, options };
    this.#overlays = [...this.#overlays, overlay];
    this.#changed();
    const isOpen = () => this.#overlays.includes(overlay);
    return {
      get isOpen() {
        return isOpen();
      },
      close: () => this.#close(overlay),
    };
  }

  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const top = this.#overlays.at(-1);
    if (!top) return false;
    this.#close(top);
    return true;
  }

  /** The page's own answer to the system back; the latest guard is asked first. Returns the removal. */
  addWillPop(guard: WillPop): () => void {
    this.#guards = [...this.#guards, guard];
    return () => {
      this.#guards = this.#guards.filter((g) => g !== guard);
    };
  }

  /**
   * The system back on this page: the top overlay closes when it allows ('overlay'); else the page's
   * guards decide whether the page may pop ('pop') or not ('stay').
   */
  async systemBack(): Promise<'overlay' | 'pop' | 'stay'> {
    const top = this.#overlays.at(-1);
    if (top) {
      if (await (top.options.willPop?.() ?? true)) this.#close(top);
      return 'overlay';
    }
    for (const guard of [...this.#guards].reverse()) {
      if (!(await guard())) return 'stay';
    }
    return 'pop';
  }

  /** The page has gone: its overlays and guards go with it, silently. */
  clear(): void {
    this.#overlays = [];
    this.#guards = [];
    this.#changed();
  }

  #close(overlay: Overlay): void {
    if (!this.#overlays.includes(overlay)) return;
    this.#overlays = this.#overlays.filter((o) => o !== overlay);
    this.#changed();
    overlay.options.onClose?.();
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}
