// The bill's photos full screen over the page: zoomable, moving on by themselves, closed by a tap.
import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { NetworkImage } from '@/widget/NetworkImage';
import styles from './BillPhotoViewer.module.css';

export interface BillPhotoViewerProps {
  photos: readonly string[];
  /** The photo it opens at. */
  index: number;
  onClose: () => void;
}

export const viewerTurnMs = 5000;

export function BillPhotoViewer({ photos, index, onClose }: BillPhotoViewerProps) {
  const viewer = useRef<MultiImageViewerRef>(null);
  const shown = useRef(index);

  // The timer lives as long as the viewer: closing it, or the page going, releases it.
  useEffect(() => {
    if (photos.length < 2) return;
    const timer = setInterval(() => {
      viewer.current?.swipeTo((shown.current + 1) % photos.length);
    }, viewerTurnMs);
    return () => clearInterval(timer);
  }, [photos.length]);

  return (
    <ImageViewer.Multi
      ref={viewer}
      visible
      images={[...photos]}
      defaultIndex={index}
      getContainer={null}
      classNames={{ mask: styles.mask, body: styles.body }}
      mask={{ onClick: onClose }}
      onClose={onClose}
      onIndexChange={(i) => {
        shown.current = i;
      }}
      imageRender={(url, { ref }) => (
        <NetworkImage
          url={url}
          placeholder="assets/ic_car_bg.png"
          fit="contain"
          width="100%"
          height="calc(100vh - 200px)"
          imageRef={ref}
        />
      )}
    />
  );
}
