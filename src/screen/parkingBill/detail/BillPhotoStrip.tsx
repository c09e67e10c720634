// The bill's photos across the top: a carousel of two or more, one photo fitted whole, or the car picture.
import { useEffect, useState } from 'react';
import { lazyModule } from '@/util/lazyModule';
import { assetUrl } from '@/widget/assetUrl';
import { NetworkImage } from '@/widget/NetworkImage';
import styles from './BillPhotoStrip.module.css';

export interface BillPhotoStripProps {
  photos: readonly string[];
  /** The carousel plays by itself; off while the viewer shows. */
  playing: boolean;
  onOpen: (index: number) => void;
}

const placeholder = 'assets/ic_car_bg.png';

// The carousel's swipe and spring code is fetched once a bill has two photos or more.
const carouselModule = lazyModule(() => import('./BillPhotoCarousel'));

function Photo({ url, index, onOpen }: { url: string; index: number; onOpen: (index: number) => void }) {
  return (
    <button type="button" className={styles.photo} data-photo={index} onClick={() => onOpen(index)}>
      <NetworkImage url={url} placeholder={placeholder} fit="contain" width="100%" height={140} />
    </button>
  );
}

export function BillPhotoStrip({ photos, playing, onOpen }: BillPhotoStripProps) {
  const several = photos.length > 1;
  const [carousel, setCarousel] = useState(() => carouselModule.value);
  useEffect(() => {
    if (!several || carousel !== undefined) return;
    let live = true;
    carouselModule.load().then(
      (arrived) => {
        if (live) setCarousel(arrived);
      },
      () => undefined, // tried again when the photos change
    );
    return () => {
      live = false;
    };
  }, [several, carousel, photos]);
  if (photos.length === 0) {
    return (
      <div className={styles.strip}>
        <img className={styles.none} src={assetUrl(placeholder)} alt="" />
      </div>
    );
  }
  return (
    <div className={styles.strip}>
      {several && carousel !== undefined ? (
        <carousel.BillPhotoCarousel
          photos={photos}
          playing={playing}
          renderPhoto={(url, index) => <Photo url={url} index={index} onOpen={onOpen} />}
        />
      ) : (
        // One photo, or the first of several while the carousel's code arrives.
        <Photo url={photos[0]!} index={0} onOpen={onOpen} />
      )}
    </div>
  );
}
