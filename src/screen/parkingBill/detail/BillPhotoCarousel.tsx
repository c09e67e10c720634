// The carousel of a bill's two or more photos, looping and playing by itself.
import { Swiper } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import styles from './BillPhotoCarousel.module.css';

export interface BillPhotoCarouselProps {
  photos: readonly string[];
  playing: boolean;
  renderPhoto: (url: string, index: number) => ReactNode;
}

/** Where a slide sits beside the current one; with two photos the other one waits on the left. */
export function slideRole(
  index: number,
  current: number,
  count: number,
): 'current' | 'previous' | 'next' | 'away' {
  const ahead = (((index - current) % count) + count) % count;
  if (ahead === 0) return 'current';
  if (ahead === count - 1) return 'previous';
  return ahead === 1 ? 'next' : 'away';
}

export function BillPhotoCarousel({ photos, playing, renderPhoto }: BillPhotoCarouselProps) {
  const [current, setCurrent] = useState(0);
  return (
    <Swiper
      className={styles.swiper}
      autoplay={playing}
      autoplayInterval={3000}
      loop
      onIndexChange={setCurrent}
    >
      {photos.map((url, i) => (
        <Swiper.Item key={i}>
          <div className={styles.slide} data-role={slideRole(i, current, photos.length)}>
            {renderPhoto(url, i)}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
