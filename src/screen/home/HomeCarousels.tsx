// The home tab's carousels: the banners, which turn by themselves, and the peeking carousels of the
// vehicles and the sets, whose neighbours show smaller at the sides. The browser's own scrolling moves them
// (CSS scroll snapping): no gesture or animation code runs, and the first frame already shows the first page.
import { PageIndicator } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import styles from './HomeCarousels.module.css';

/** The banners' turn. */
export const turnMs = 3000;

/** How long scrolling must rest before a page counts as reached, where the browser has no `scrollend`. */
const restMs = 150;

/** How far a finger must move, in CSS pixels, for a swipe past an end to count. */
const swipeMin = 40;

export interface CarouselProps {
  items: readonly ReactNode[];
  /** After the last page comes the first again, and before the first the last. */
  loop: boolean;
  /** Each page's share of the width, in percent; the rest shows the neighbours. */
  pageShare?: number;
  /** The pages beside the current one are drawn at this scale. */
  neighbourScale?: number;
  /** Turns to the next page every `turnMs` while true. */
  autoplay?: boolean;
  className?: string;
  height?: number;
}

/**
 * The pages side by side in a scroll container that snaps to each. Looping, a turn after the last page and a
 * swipe past it go back to the first, a swipe before the first to the last.
 */
export function SnapCarousel({
  items,
  loop,
  pageShare = 100,
  neighbourScale,
  autoplay = false,
  className,
  height,
}: CarouselProps) {
  const count = items.length;
  const looping = loop && count > 1;
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  /** A turn of our own is under way: the scroll positions it passes through do not move the dots. */
  const turning = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout>>(undefined);
  const touch = useRef<{ x: number; page: number }>(undefined);

  const pageAt = (element: HTMLElement) => {
    const width = (element.clientWidth * pageShare) / 100;
    return width > 0 ? Math.min(Math.max(Math.round(element.scrollLeft / width), 0), count - 1) : current;
  };
  const turnTo = (page: number) => {
    const element = track.current;
    turning.current = true;
    setCurrent(page);
    if (element === null || typeof element.scrollTo !== 'function') return;
    element.scrollTo({ left: (page * element.clientWidth * pageShare) / 100, behavior: 'smooth' });
  };

  const settle = () => {
    turning.current = false;
    if (track.current !== null) setCurrent(pageAt(track.current));
  };
  useEffect(() => {
    const element = track.current;
    if (element === null || !('onscrollend' in element)) return undefined;
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  });
  useEffect(() => () => clearTimeout(rest.current), []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (!turning.current) setCurrent(pageAt(element));
    if (!('onscrollend' in element)) {
      clearTimeout(rest.current);
      rest.current = setTimeout(settle, restMs);
    }
  };

  // A swipe that cannot scroll on, at either end of a looping carousel, goes round to the other end.
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const finger = event.touches[0];
    touch.current = finger && { x: finger.clientX, page: pageAt(event.currentTarget) };
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    const finger = event.changedTouches[0];
    touch.current = undefined;
    if (!looping || start === undefined || finger === undefined) return;
    const moved = finger.clientX - start.x;
    const page = pageAt(event.currentTarget);
    if (moved < -swipeMin && start.page === count - 1 && page === count - 1) turnTo(0);
    else if (moved > swipeMin && start.page === 0 && page === 0) turnTo(count - 1);
  };

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setTimeout(() => {
      if (looping || current + 1 < count) turnTo((current + 1) % count);
    }, turnMs);
    return () => clearTimeout(timer);
    // The next turn comes a full turn after a page is reached, also by a swipe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplay, current, count, looping]);

  const side = (100 - pageShare) / 2;
  return (
    <div className={[styles.carousel, className].filter(Boolean).join(' ')} style={{ height }}>
      <div
        ref={track}
        className={styles.track}
        data-carousel
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {side > 0 && <div className={styles.edge} style={{ flexBasis: `${side}%` }} />}
        {items.map((item, page) => (
          <div key={page} className={styles.page} style={{ flexBasis: `${pageShare}%` }}>
            <div
              className={styles.slide}
              style={
                neighbourScale === undefined || page === current
                  ? undefined
                  : { transform: `scale(${neighbourScale})` }
              }
            >
              {item}
            </div>
          </div>
        ))}
        {side > 0 && <div className={styles.edge} style={{ flexBasis: `${side}%` }} />}
      </div>
      {count > 1 && <PageIndicator className={styles.dots} total={count} current={current} />}
    </div>
  );
}

/** The banners turning inside their frame (the frame is the home tab's). */
export function BannerCarousel({ slides, playing }: { slides: readonly ReactNode[]; playing: boolean }) {
  if (slides.length === 0) return null;
  return <SnapCarousel items={slides} loop autoplay={playing} className={styles.banners} />;
}

export interface PeekCarouselProps {
  items: readonly ReactNode[];
  loop: boolean;
  height: number;
}

/** Each item takes 0.87 of the width, the others shown at 0.9. */
export function PeekCarousel({ items, loop, height }: PeekCarouselProps) {
  return <SnapCarousel items={items} loop={loop} pageShare={87} neighbourScale={0.9} height={height} />;
}
