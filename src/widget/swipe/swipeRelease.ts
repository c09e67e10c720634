// Where a released swipe cell comes to rest: open past half of its actions, or on a fling its way.

/** Each action takes this share of the row's width. */
export const actionShare = 0.25;

/** Slowest lift that still counts as a fling, in px/ms (a finger held still 32 ms reads as 0). */
export const flingSpeed = 0.05;

export interface Release {
  /** Signed drag distance in px, right positive. */
  readonly extent: number;
  readonly rowWidth: number;
  /** Actions on the side the drag reveals. */
  readonly actionCount: number;
  /** Signed horizontal speed at the lift, in px/ms. */
  readonly velocity: number;
}

export function opensOnRelease({ extent, rowWidth, actionCount, velocity }: Release): boolean {
  if (actionCount === 0 || rowWidth <= 0 || extent === 0) return false;
  const shown = Math.min(1, Math.abs(extent) / (actionShare * actionCount * rowWidth));
  const flung = Math.abs(velocity) >= flingSpeed && Math.sign(velocity) === Math.sign(extent);
  return shown >= 0.5 || flung;
}
