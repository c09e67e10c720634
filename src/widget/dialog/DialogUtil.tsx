// The app's common dialogs and the progress overlay, each over the page of the given context.
import type { ReactNode } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import type { WillPop } from '@/navigator/PageScope';
import { lazyPage } from '@/navigator/lazyPage';
import type { BottomSheetShape } from './BottomSheetFrame';
import { CommonSimpleDialog } from './CommonSimpleDialog';
import { openDialogRoute, type DialogRoute } from './DialogRoute';
import { ProgressHUD, progressHudColor } from './ProgressHUD';
import { SelectDialog } from './SelectDialog';

// The sheet's slide comes with the toolkit's animation library, which the first screen does not need; its
// files come into the browser's cache when the app is idle (vite.config.ts) and it runs at the first sheet.
const BottomSheetFrame = lazyPage(() => import('./BottomSheetFrame'), (m) => m.BottomSheetFrame);

/** A button's action; a given one replaces the closing, so it closes the dialog itself when it should. */
export type DialogAction = (dialog: DialogRoute) => void;

const close: DialogAction = (dialog) => dialog.close();

export interface SimpleDialogOptions {
  negativeActionTxt?: string | undefined;
  onNegativeActionPressed?: DialogAction | undefined;
  onPositiveActionPressed?: DialogAction | undefined;
}

export interface FutureDialogOptions {
  positiveActionTxt?: string | undefined;
  onPositiveActionPressed?: DialogAction | undefined;
  /** Decides whether the system back closes the dialog; a barrier tap closes it regardless. */
  onWillPop?: WillPop | undefined;
}

export const DialogUtil = {
  /** Left button `positiveActionTxt`, right (blue) `negativeActionTxt`; the caller does not wait. */
  showCommonSimpleDialog(
    context: BuildContext,
    content: string | undefined,
    positiveActionTxt: string | undefined,
    title: string | undefined,
    { negativeActionTxt, onNegativeActionPressed, onPositiveActionPressed }: SimpleDialogOptions = {},
  ): void {
    openDialogRoute(context, (dialog) => (
      <CommonSimpleDialog
        title={title}
        content={content}
        positiveActionTxt={positiveActionTxt}
        onPositiveActionPressed={() => (onPositiveActionPressed ?? close)(dialog)}
        negativeActionTxt={negativeActionTxt}
        onNegativeActionPressed={() => (onNegativeActionPressed ?? close)(dialog)}
      />
    ));
  },

  /** The same dialog with the right button given first; completes when the dialog closes. */
  showFutureDialog(
    context: BuildContext,
    content: string | undefined,
    negativeActionTxt: string | undefined,
    onNegativeActionPressed: DialogAction,
    title: string | undefined,
    { positiveActionTxt, onPositiveActionPressed, onWillPop }: FutureDialogOptions = {},
  ): Promise<unknown> {
    return openDialogRoute(
      context,
      (dialog) => (
        <CommonSimpleDialog
          title={title}
          content={content}
          positiveActionTxt={positiveActionTxt}
          onPositiveActionPressed={() => (onPositiveActionPressed ?? close)(dialog)}
          negativeActionTxt={negativeActionTxt}
          onNegativeActionPressed={() => onNegativeActionPressed(dialog)}
        />
      ),
      { willPop: onWillPop },
    ).closed;
  },

  /** The index of the first option equal to the tapped one; none when closed any other way. */
  showSelectDialog(
    context: BuildContext,
    title: string,
    options: readonly string[],
  ): Promise<number | undefined> {
    return openDialogRoute<number>(context, (dialog) => (
      <SelectDialog title={title} options={options} onSelect={(index) => dialog.close(index)} />
    )).closed;
  },

  /** Completes when the overlay closes. */
  showProgressHud(context: BuildContext): Promise<void> {
    return DialogUtil.openProgressHud(context).closed.then(() => undefined);
  },

  /** The overlay's route, for the page's loading count to close. */
  openProgressHud(context: BuildContext, onClose?: () => void): DialogRoute<void> {
    return openDialogRoute<void>(context, () => <ProgressHUD backgroundColor={progressHudColor} />, {
      onClose,
    });
  },

  /**
   * A sheet at the bottom of the page over the dim barrier. A barrier tap or the system back closes it with
   * no result; nothing inside closes it by itself: the opener closes the route it gets back.
   */
  showBottomSheet<T = unknown>(
    context: BuildContext,
    build: (sheet: DialogRoute<T>) => ReactNode,
    shape: BottomSheetShape = {},
  ): DialogRoute<T> {
    return openDialogRoute<T>(context, build, {
      frame: (content, onBarrierTap) => (
        <BottomSheetFrame radius={shape.radius} topOnly={shape.topOnly} onBarrierTap={onBarrierTap}>
          {content}
        </BottomSheetFrame>
      ),
    });
  },

  /** A ready-made dialog; it closes itself through `useDialogRoute()`. */
  showCouponDialog(context: BuildContext, dialog: ReactNode): Promise<unknown> {
    return openDialogRoute(context, () => dialog).closed;
  },
};
