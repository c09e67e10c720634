// How a wheel moves under a finger and where it comes to rest, as pure steps.

/** One item's height on every wheel (px). */
export const wheelItemHeight = 44;
/** Beyond the first or last item a wheel follows the finger at this share of its movement. */
const overscrollShare = 0.2;
/** A flick goes on as far as its speed carries it in this time (ms). */
const flickMs = 100;
/** The speed of a release is that of the movements in this last span (ms). */
const speedSpanMs = 100;

/** The lowest offset (px, negative) of a wheel of `count` items; 0 shows the first. */
const lowest = (count: number) => -Math.max(0, count - 1) * wheelItemHeight;

/** The offset shown for a finger's raw offset: past either end it moves at a fifth. */
export function rubberband(offset: number, count: number): number {
  const min = lowest(count);
  if (offset > 0) return offset * overscrollShare;
  if (offset < min) return min + (offset - min) * overscrollShare;
  return offset;
}

/**
 * The item a released wheel comes to rest on: its raw offset carried on by the speed of the last
 * `speedSpanMs` of movement (`moves` in time order, `releasedAt` in the same clock), within the ends.
 */
export function restingIndex(
  offset: number,
  moves: readonly { y: number; t: number }[],
  releasedAt: number,
  count: number,
): number {
  const recent = moves.filter((m) => m.t >= releasedAt - speedSpanMs);
  const first = recent[0];
  const last = recent.at(-1);
  const speed = first && last && last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
  const carried = Math.min(0, Math.max(lowest(count), offset + speed * flickMs));
  return Math.round(Math.abs(carried) / wheelItemHeight);
}
