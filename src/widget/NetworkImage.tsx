// A server picture in a frame: empty while it loads, the placeholder asset without a URL or when loading fails.
// Kept pictures (`keep`) come from the device cache; the others load as plain images and nothing is written.
import { useEffect, useState, type CSSProperties, type Ref } from 'react';
import { pictureUrl } from '@/util/imageCache/pictureUrl';
import { assetUrl } from './assetUrl';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  url: string | null | undefined;
  /** Asset shown without a URL and when loading fails, e.g. "assets/ic_car_bg.png". */
  placeholder: string;
  fit?: 'cover' | 'contain' | 'fill';
  width?: number | string;
  height?: number | string;
  /** Keep the picture on the device (banners only; photos of a user's vehicles and papers are not kept). */
  keep?: boolean;
  className?: string;
  alt?: string;
  /** The picture element shown, placeholder or photo (a zoom viewer measures it). */
  imageRef?: Ref<HTMLImageElement>;
}

type Source =
  /** The address being shown: the page's own object URL of kept bytes, or the picture's URL. */
  | { readonly key: string; readonly src: string; readonly loaded: boolean }
  | { readonly key: string; readonly src: undefined; readonly loaded: false }
  | { readonly key: string; readonly failed: true };

export function NetworkImage({
  url,
  placeholder,
  fit = 'cover',
  width,
  height,
  keep = false,
  className,
  alt = '',
  imageRef,
}: NetworkImageProps) {
  const checked = pictureUrl(url);
  const key = `${keep ? 'kept' : 'plain'} ${checked ?? ''}`;
  const [source, setSource] = useState<Source>({ key: '', src: undefined, loaded: false });

  useEffect(() => {
    if (checked === undefined) return;
    if (!keep) {
      setSource({ key, src: checked, loaded: false });
      return;
    }
    let live = true;
    let objectUrl: string | undefined;
    setSource({ key, src: undefined, loaded: false });
    import('@/util/imageCache/sharedImageCache')
      .then((m) => m.sharedImageCache().load(checked))
      .then(
        (shown) => {
          if (!live) return;
          if (shown.kind === 'none') return setSource({ key, failed: true });
          if (shown.kind === 'bytes') objectUrl = URL.createObjectURL(shown.blob);
          setSource({ key, src: objectUrl ?? checked, loaded: false });
        },
        // The cache could not be loaded (offline before its code arrived): the picture loads plainly.
        () => live && setSource({ key, src: checked, loaded: false }),
      );
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [key, checked, keep]);

  const frame: CSSProperties = { width, height };
  const picture: CSSProperties = { objectFit: fit };
  const current = source.key === key ? source : undefined;
  const failed = checked === undefined || (current !== undefined && 'failed' in current);

  if (failed) {
    return (
      <span className={`${styles.frame} ${className ?? ''}`} style={frame} data-state="placeholder">
        <img
          ref={imageRef}
          className={styles.picture}
          style={picture}
          src={assetUrl(placeholder)}
          alt={alt}
          draggable={false}
        />
      </span>
    );
  }
  const shown = current !== undefined && !('failed' in current) ? current : undefined;
  const loaded = shown?.loaded === true;
  return (
    <span
      className={`${styles.frame} ${className ?? ''}`}
      style={frame}
      data-state={loaded ? 'shown' : 'loading'}
    >
      {shown?.src !== undefined && (
        <img
          ref={imageRef}
          className={`${styles.picture} ${loaded ? '' : styles.loading}`}
          style={picture}
          src={shown.src}
          alt={alt}
          draggable={false}
          onLoad={() =>
            setSource((s) =>
              s.key === key && 'src' in s && s.src === shown.src ? { ...s, loaded: true } : s,
            )
          }
          onError={() => setSource((s) => (s.key === key ? { key, failed: true } : s))}
        />
      )}
    </span>
  );
}
