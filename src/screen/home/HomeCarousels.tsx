// The home tab's carousels: the banners, which turn by themselves, and the peeking carousels of the
// vehicles and the sets, whose neighbours show smaller at the sides.
import { PageIndicator, Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/widget/assetUrl';
import { NetworkImage } from '@/widget/NetworkImage';
import styles from './HomeCarousels.module.css';

export type Banners =
  | { readonly kind: 'builtIn' }
  /** The company's pictures, in order; possibly none. */
  | { readonly kind: 'network'; readonly urls: readonly string[] };

export const builtInBanners = ['assets/banner1.png', 'assets/banner2.png', 'assets/banner3.png'];

/** A light frame while a picture loads or when it cannot be had. */
const blank = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

export function BannerCarousel({ banners, playing }: { banners: Banners; playing: boolean }) {
  const slides =
    banners.kind === 'builtIn'
      ? builtInBanners.map((path) => (
          <img className={styles.picture} src={assetUrl(path)} alt="" draggable={false} />
        ))
      : banners.urls.map((url) => (
          <NetworkImage url={url} placeholder={blank} fit="cover" width="100%" height={150} keep />
        ));
  return (
    <div className={styles.banners} data-banners={banners.kind}>
      {slides.length > 0 && (
        <Swiper autoplay={playing} loop className={styles.bannerSwiper}>
          {slides.map((slide, i) => (
            <Swiper.Item key={i}>{slide}</Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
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
