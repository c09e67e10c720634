// A dialog as a route of its page's overlay layer: above the page, below pages pushed later, gone with
// its page. It closes by its own buttons, a tap on the barrier, or the system back (when it allows).
import { createContext, useContext, type ReactNode } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { PageScope, type WillPop } from '@/navigator/PageScope';
import { DialogFrame } from './DialogFrame';

export interface DialogRoute<T = unknown> {
  /** False once it has closed, or gone with its page. */
  readonly isOpen: boolean;
  /** Closes the dialog; its future completes with the result. Closing twice does nothing. */
  close(result?: T): void;
  /** Completes when the dialog closes: with the result given to `close`, else (barrier, back) with none. */
  readonly closed: Promise<T | undefined>;
}

export interface DialogRouteOptions {
  /** Asked before the system back closes the dialog; absent: it may. A barrier tap does not ask. */
  willPop?: WillPop | undefined;
  /** Told at once when it closes by any road (not when it goes with its page). */
  onClose?: () => void;
  /** What stands between the page and the content; absent: the dim barrier with the content centred. */
  frame?: DialogRouteFrame | undefined;
}

/** Draws the barrier and places the content; `onBarrierTap` closes the route with no result. */
export type DialogRouteFrame = (content: ReactNode, onBarrierTap: () => void) => ReactNode;

const centred: DialogRouteFrame = (content, onBarrierTap) => (
  <DialogFrame onBarrierTap={onBarrierTap}>{content}</DialogFrame>
);

const DialogRouteScope = createContext<DialogRoute | undefined>(undefined);

/** The dialog this component is shown in, so that a ready-made dialog can close itself. */
export function useDialogRoute(): DialogRoute {
  const route = useContext(DialogRouteScope);
  if (!route) throw new Error('useDialogRoute: not inside a dialog');
  return route;
}

const gone: DialogRoute<never> = {
  isOpen: false,
  close: () => {},
  // A page that has gone answers nothing more.
  closed: new Promise<never>(() => {}),
};

/** Opens a dialog over the page of the context; `build` gets the route so its buttons can close it. */
export function openDialogRoute<T = unknown>(
  context: BuildContext,
  build: (route: DialogRoute<T>) => ReactNode,
  options: DialogRouteOptions = {},
): DialogRoute<T> {
  const scope = PageScope.of(context);
  if (!context.mounted) return gone;
  let complete!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => (complete = resolve));
  let result: T | undefined;
  const route: DialogRoute<T> = {
    // Read from the page's layer: a page that goes empties it without closing anything.
    get isOpen() {
      return handle.isOpen;
    },
    close(value?: T) {
      if (!handle.isOpen) return;
      result = value;
      handle.close();
    },
    closed,
  };
  const handle = scope.open(
    <DialogRouteScope.Provider value={route}>
      {(options.frame ?? centred)(build(route), () => route.close())}
    </DialogRouteScope.Provider>,
    {
      willPop: options.willPop,
      onClose: () => {
        options.onClose?.();
        complete(result);
      },
    },
  );
  return route;
}
