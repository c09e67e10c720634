// The home tab's carousels: the banners, which turn by themselves, and the peeking carousels of the
// vehicles and the sets, whose neighbours show smaller at the sides. Fetched after the tab's first frame
// (`homeBanners.tsx` stands in until then).
import { PageIndicator, Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import styles from './HomeCarousels.module.css';

/** The banners turning inside their frame (the frame is the home tab's). */
export function BannerCarousel({ slides, playing }: { slides: readonly ReactNode[]; playing: boolean }) {
  if (slides.length === 0) return null;
  return (
    <Swiper autoplay={playing} loop className={styles.bannerSwiper}>
      {slides.map((slide, i) => (
        <Swiper.Item key={i}>{slide}</Swiper.Item>
      ))}
    </Swiper>
  );
}

export interface PeekCarouselProps {
  items: readonly ReactNode[];
  loop: boolean;
  height: number;
}

/**
 * Each item takes 0.87 of the width, the others shown at 0.9. The toolkit turns looping off while the items
 * cover the track only once (two), so a looping pair is passed twice and its dots count the pair.
 */
export function PeekCarousel({ items, loop, height }: PeekCarouselProps) {
  const [current, setCurrent] = useState(0);
  const count = items.length;
  const slides = loop && count === 2 ? [...items, ...items] : items;
  return (
    <Swiper
      className={styles.peek}
      style={{ height }}
      slideSize={87}
      trackOffset={6.5}
      stuckAtBoundary={false}
      loop={loop}
      onIndexChange={setCurrent}
      indicator={() => <PageIndicator className={styles.dots} total={count} current={current % count} />}
    >
      {slides.map((item, i) => (
        <Swiper.Item key={i}>
          <div className={styles.slide} style={i === current ? undefined : { transform: 'scale(0.9)' }}>
            {item}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
