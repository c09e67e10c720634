// Certification records: one per user and vehicle, with the licence details, the photo and the review.
import { readFileSync } from 'node:fs';
import { filesPathPrefix } from './files';
import type { Uploads } from './uploads';

export interface Certification {
  id: string;
  userId: string;
  carId: string;
  carNum: string;
  identifyNum: string;
  engineNum: string;
  /** The photo's file name on the shelf; absent for a record kept from before photos were stored. */
  picName: string | null;
  resultDescription: string | null;
  authEndTime: number | null;
  /** Decided reviews so far. */
  authCount: number;
  /** When the review now waiting was asked for; none once decided. */
  submittedAt: number | null;
  /** A reviewer has taken the waiting review up: it can no longer be changed. */
  takenUp: boolean;
}

/** Attempts after which a failed certification is not offered again. */
export const attemptLimit = 4;
/** Users who may certify one plate. */
export const certifierLimit = 3;
/** Under `npm start`, a review is taken up after this long and approved after `decidedAfterMs`. */
export const takenUpAfterMs = 30_000;
export const decidedAfterMs = 60_000;

const day = 86_400_000;

export function seedCertifications(now: number): Certification[] {
  const record = (
    id: string,
    userId: string,
    carId: string,
    carNum: string,
    extra: Partial<Certification>,
  ): Certification => ({
    id,
    userId,
    carId,
    carNum,
    identifyNum: 'LSVAM4187C2184847',
    engineNum: 'E0927413',
    picName: null,
    resultDescription: null,
    authEndTime: null,
    authCount: 0,
    submittedAt: null,
    takenUp: false,
    ...extra,
  });
  return [
    record('auth-1', '10001', 'car-1', '粤B12345', {
      resultDescription: '审核通过',
      authEndTime: now + 300 * day,
      authCount: 1,
    }),
    record('auth-2', '10001', 'car-2', '粤B6D789', {
      identifyNum: 'LFV2A21K5G3046231',
      authCount: 1,
      resultDescription: '行驶证照片不清晰',
      submittedAt: now - 5_000,
    }),
    record('auth-3', '10002', 'car-3', '粤BD12345', {
      identifyNum: 'LGBH52E05HY102938',
      resultDescription: '审核通过',
      authEndTime: now + 200 * day,
      authCount: 1,
    }),
    record('auth-5', '10002', 'car-5', '粤B3X456', {
      identifyNum: 'LHGCR2650E8045612',
      resultDescription: '车辆识别代码与行驶证不一致',
      authCount: 3,
    }),
    record('auth-6', '10002', 'car-6', '粤B7M210', {
      identifyNum: 'LVSHCAMB1CE023874',
      resultDescription: '行驶证所有人与账户不符',
      authCount: 4,
    }),
    record('auth-7', '10002', 'car-7', '粤B5N333', {
      identifyNum: 'LSGJA52U7DH145209',
      resultDescription: '认证已过期，请重新认证',
      authEndTime: now - 3 * day,
      authCount: 1,
    }),
    record('auth-8', '10002', 'car-8', '粤B9R777', {
      identifyNum: 'LZWADAGA8F6038475',
      authCount: 2,
      submittedAt: now - 40_000,
      takenUp: true,
    }),
  ];
}

// Through a variable: a browser-mode test build would turn `new URL(…, import.meta.url)` into an asset URL.
const here = import.meta.url;
const licenceSample = new Uint8Array(readFileSync(new URL('../files/licence-sample.png', here)));

/** Each seeded user's licence photo on the shelf, as if uploaded by that user, named in their records. */
export function seedLicencePhotos(records: readonly Certification[], uploads: Uploads): void {
  const photos = new Map<string, string>();
  for (const record of records) {
    const path =
      photos.get(record.userId) ??
      uploads.seed('licence', record.userId, { bytes: licenceSample, contentType: 'image/png' });
    photos.set(record.userId, path);
    record.picName = path.slice(filesPathPrefix.length);
  }
}
