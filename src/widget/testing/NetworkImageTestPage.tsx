// Browser flows only (a VITE_E2E=1 build): kept server banners in banner frames, until the home tab shows
// real ones. `files` names the fake back-end's pictures to show (comma-separated), the three banners by default.
import { AppConfig } from '@/constant/AppConfig';
import { workerQueries } from '@/util/imageCache/webSqlDriver';
import { NetworkImage } from '../NetworkImage';
import styles from './NetworkImageTestPage.module.css';

declare global {
  interface Window {
    /** The index worker's latest queries and their times, for the pictures' benchmark. */
    __velmoraImageIndex?: () => readonly { readonly sql: string; readonly ms: number }[];
  }
}
window.__velmoraImageIndex = () => workerQueries;

const banners = ['banner-smart-parking.png', 'banner-membership.png', 'banner-new-user.png'];

export function NetworkImageTestPage({ files }: { files: string | undefined }) {
  const names = files === undefined ? banners : files.split(',').filter((name) => name !== '');
  return (
    <div className={styles.page}>
      <p className={styles.title}>图片缓存</p>
      {names.map((name) => (
        <NetworkImage
          key={name}
          className={styles.banner}
          url={new URL(`/files/${encodeURIComponent(name)}`, AppConfig.baseUrl).href}
          placeholder="assets/no_data.png"
          fit="contain"
          height={150}
          keep
        />
      ))}
    </div>
  );
}
