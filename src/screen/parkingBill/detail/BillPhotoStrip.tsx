// The bill's photos across the top: a carousel of two or more, one photo fitted whole, or the car picture.
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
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

function Photo({ url, index, onOpen }: { url: string; index: number; onOpen: (index: number) => void }) {
  return (
    <button type="button" className={styles.photo} data-photo={index} onClick={() => onOpen(index)}>
      <NetworkImage url={url} placeholder={placeholder} fit="contain" width="100%" height={140} />
    </button>
  );
}

export function BillPhotoStrip({ photos, playing, onOpen }: BillPhotoStripProps) {
  const [current, setCurrent] = useState(0);
  if (photos.length === 0) {
    return (
      <div className={styles.strip}>
        <img className={styles.none} src={assetUrl(placeholder)} alt="" />
      </div>
    );
  }
  if (photos.length === 1) {
    return (
      <div className={styles.strip}>
        <Photo url={photos[0]!} index={0} onOpen={onOpen} />
      </div>
    );
  }
  return (
    <div className={styles.strip}>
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
              <Photo url={url} index={i} onOpen={onOpen} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
