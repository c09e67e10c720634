// The home tab's banners as data and slides, and the carousels' stand-ins for the first frame: the first
// banner as a still picture, the first card of a peeking carousel. The carousels' own code (the swiper with
// its gesture and animation libraries) comes after that frame.
import { useEffect, useState, type ReactNode } from 'react';
import { lazyModule } from '@/util/lazyModule';
import { assetUrl } from '@/widget/assetUrl';
import { NetworkImage } from '@/widget/NetworkImage';
import { useAfterFirstPaint } from '@/widget/useAfterFirstPaint';
import type * as CarouselsModule from './HomeCarousels';
import type { PeekCarouselProps } from './HomeCarousels';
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

const carousels = lazyModule(() => import('./HomeCarousels'));

/** The carousels' module once the first frame is up and it has arrived; a failed fetch keeps the stills. */
function useCarousels(): typeof CarouselsModule | undefined {
  const painted = useAfterFirstPaint();
  const [module, setModule] = useState(carousels.value);
  useEffect(() => {
    if (!painted || module) return undefined;
    let live = true;
    carousels.load().then(
      (arrived) => live && setModule(arrived),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [painted, module]);
  return module;
}

/** The banner carousel; until it is there, its first banner standing still. */
export function BannerSlot({ banners, playing }: { banners: Banners; playing: boolean }) {
  const module = useCarousels();
  const slides = bannerSlides(banners);
  return (
    <div className={styles.banners} data-banners={banners.kind}>
      {module ? <module.BannerCarousel slides={slides} playing={playing} /> : slides[0]}
    </div>
  );
}

/** A peeking carousel; until it is there, its first item where the carousel puts it. */
export function PeekSlot(props: PeekCarouselProps) {
  const module = useCarousels();
  if (module) return <module.PeekCarousel {...props} />;
  return (
    <div style={{ height: props.height }}>
      <div className={styles.peekStill}>{props.items[0]}</div>
    </div>
  );
}
