// The home tab's banners as data and slides, and the slots of its carousels.
import type { ReactNode } from 'react';
import { assetUrl } from '@/widget/assetUrl';
import { NetworkImage } from '@/widget/NetworkImage';
import { BannerCarousel, PeekCarousel, type PeekCarouselProps } from './HomeCarousels';
import styles from './homeBanners.module.css';

export type Banners =
  | { readonly kind: 'builtIn' }
  /** The company's pictures, in order; possibly none. */
  | { readonly kind: 'network'; readonly urls: readonly string[] };

export const builtInBanners = ['assets/banner1.png', 'assets/banner2.png', 'assets/banner3.png'];

/** A light frame while a picture loads or when it cannot be had. */
const blank = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** One slide per banner, in order. */
export function bannerSlides(banners: Banners): ReactNode[] {
  return banners.kind === 'builtIn'
    ? builtInBanners.map((path) => (
        <img className={styles.picture} src={assetUrl(path)} alt="" draggable={false} />
      ))
    : banners.urls.map((url) => (
        <NetworkImage url={url} placeholder={blank} fit="cover" width="100%" height={150} keep />
      ));
}

/** The banner carousel in its frame. */
export function BannerSlot({ banners, playing }: { banners: Banners; playing: boolean }) {
  return (
    <div className={styles.banners} data-banners={banners.kind}>
      <BannerCarousel slides={bannerSlides(banners)} playing={playing} />
    </div>
  );
}

/** A peeking carousel of vehicles or sets. */
export function PeekSlot(props: PeekCarouselProps) {
  return <PeekCarousel {...props} />;
}
