// Build-time settings (Vite env `VITE_…`), with the defaults that point at the local fake back-end.
import { baseUrlSetting } from './baseUrlSetting';

const env: Record<string, unknown> = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function positiveInteger(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

export const AppConfig = {
  /** Root of the back-end with its two trailing slashes; endpoint paths are appended to it directly. */
  baseUrl: baseUrlSetting(env),
  oauthClientId: setting('VITE_OAUTH_CLIENT_ID', 'member-app'),
  oauthClientSecret: setting('VITE_OAUTH_CLIENT_SECRET', '5e0f7a3c9b1d4e2f8a6c0b9d7e3f1a2c'),
  /** The operator's WeChat application id, used for the WeChat SDK registration and WeChat Pay. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx5e0f7a3c9b1d4e2f'),
  /** The app's universal link registered with WeChat (https). */
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.velmora.cn/wechat/'),
  /** Total size of the pictures kept on the device before the least recently used go. */
  imageCacheMaxBytes: positiveInteger(setting('VITE_IMAGE_CACHE_MAX_BYTES', ''), 50 * 1024 * 1024),
  /** The service key the Tencent map app takes as its "referer"; issued per app. */
  tencentMapKey: setting('VITE_TENCENT_MAP_KEY', 'VLMRA-7Q2XK-4HN8P-ZD3WF-6TJ5B-RC9YE'),
  /**
   * Map tiles with "{z}/{x}/{y}" and their attribution; none by default (a plain background). The source
   * must be in the lots' datum (GCJ-02): nothing converts between datums on the map.
   */
  mapTileUrl: setting('VITE_MAP_TILE_URL', ''),
  mapTileAttribution: setting('VITE_MAP_TILE_ATTRIBUTION', ''),
  connectTimeoutMs: 15000,
  receiveTimeoutMs: 15000,
} as const;
