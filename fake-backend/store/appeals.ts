// Appeals that users filed against bills, with their proof photos on the file shelf.
import { readFileSync } from 'node:fs';
import type { Uploads } from './uploads';

export interface Appeal {
  id: string;
  userId: string;
  dataCenterId: string;
  carNum: string;
  parkingLotId: string;
  /** The reasons, names of `appealReasons` joined by ";"; "" when only a description was given. */
  appeal: string;
  appealDetail: string;
  /** 0 being handled, 1 handled. */
  state: 0 | 1;
  reply: string | null;
  /** When it was answered; null while pending. */
  replyTime: number | null;
  createTime: number;
  /** URL paths of the proof photos on the file shelf; null where none was given. */
  pictureUrl1: string | null;
  pictureUrl2: string | null;
  /** When a request filed it in this run; null for the seeded ones, which time never decides. */
  filedAt: number | null;
}

/** The reasons an appeal may give. */
export const appealReasons = ['时长错误', '出场仍在停', '计费错误', '未停车产生订单', '订单重复', '图片错误'];

const hour = 3_600_000;
const day = 24 * hour;

type AppealSeed = Omit<Appeal, 'state' | 'reply' | 'replyTime' | 'pictureUrl1' | 'pictureUrl2' | 'filedAt'> &
  Partial<Pick<Appeal, 'pictureUrl1' | 'pictureUrl2'>>;

const waiting = (a: AppealSeed): Appeal => ({
  pictureUrl1: null,
  pictureUrl2: null,
  ...a,
  state: 0,
  reply: null,
  replyTime: null,
  filedAt: null,
});

const answered = (a: AppealSeed, reply: string, replyTime: number): Appeal => ({
  ...waiting(a),
  state: 1,
  reply,
  replyTime,
});

/** The drawn proof photos the seeded appeals name; on the shelf they get random names. */
const proofNames = {
  gate: 'appeal-proof-gate.png',
  receipt: 'appeal-proof-receipt.png',
  screen: 'appeal-proof-screen.png',
} as const;
const proofPath = (name: keyof typeof proofNames) => `/files/${proofNames[name]}`;

// 张伟 (10001): one waiting on 华强北路, two answered on 市民中心, five answered on 车公庙 (no more may be
// filed), one waiting on a deleted bill, one on the plate under review; 李娜 (10002): one answered.
export function seedAppeals(now: number): Appeal[] {
  const zhang = { userId: '10001', carNum: '粤B12345' };
  const cheGongMiao = (n: number, appeal: string): Appeal => {
    const at = now - (38 - 8 * n) * hour;
    return answered(
      {
        id: `ap-${5 + n}`,
        ...zhang,
        dataCenterId: 'dc-1006',
        parkingLotId: 'lot-4',
        appeal,
        appealDetail: '',
        createTime: at,
      },
      '经核实，该账单计费无误。',
      at + 2 * hour,
    );
  };
  return [
    answered(
      {
        id: 'ap-1',
        userId: '10002',
        dataCenterId: 'dc-2002',
        carNum: '粤BD12345',
        parkingLotId: 'lot-5',
        appeal: '时长错误',
        appealDetail: '实际停车不到4小时，账单按6小时计费。',
        createTime: now - 6 * day,
      },
      '经核实出场记录，已按实际时长调整。',
      now - 5 * day,
    ),
    waiting({
      id: 'ap-2',
      ...zhang,
      dataCenterId: 'dc-1002',
      parkingLotId: 'lot-3',
      appeal: '未停车产生订单',
      appealDetail: '当天车辆不在该路段。',
      pictureUrl1: proofPath('gate'),
      createTime: now - 2 * hour,
    }),
    answered(
      {
        id: 'ap-3',
        ...zhang,
        dataCenterId: 'dc-1007',
        parkingLotId: 'lot-1',
        appeal: '时长错误',
        appealDetail: '',
        pictureUrl2: proofPath('receipt'),
        createTime: now - 6 * day,
      },
      '已核实，计费无误。',
      now - 5 * day,
    ),
    answered(
      {
        id: 'ap-4',
        ...zhang,
        dataCenterId: 'dc-1007',
        parkingLotId: 'lot-1',
        appeal: '计费错误;图片错误',
        appealDetail: '优惠券已使用但未抵扣，入场照片也不是本车。',
        pictureUrl1: proofPath('screen'),
        pictureUrl2: proofPath('gate'),
        createTime: now - 4 * day,
      },
      '优惠已补发至您的账户。',
      now - 3 * day,
    ),
    ...['时长错误', '计费错误', '订单重复', '出场仍在停', '图片错误'].map((r, n) => cheGongMiao(n, r)),
    waiting({
      id: 'ap-10',
      ...zhang,
      dataCenterId: 'dc-1015',
      parkingLotId: 'lot-7',
      appeal: '订单重复',
      appealDetail: '同一次停车生成了两笔账单。',
      createTime: now - day,
    }),
    waiting({
      id: 'ap-11',
      userId: '10001',
      carNum: '粤B6D789',
      dataCenterId: 'dc-1009',
      parkingLotId: 'lot-1',
      appeal: '出场仍在停',
      appealDetail: '',
      createTime: now - 20 * hour,
    }),
  ];
}

// Through a variable: a browser-mode test build would turn `new URL(…, import.meta.url)` into an asset URL.
const here = import.meta.url;
const drawn = (file: string) => new Uint8Array(readFileSync(new URL(`../files/${file}`, here)));

/**
 * Puts the seeded proof photos on the shelf as their appellants' uploads, in use, each under a random name
 * (one upload per appellant and photo), and points the appeals at them.
 */
export function seedAppealPhotos(appeals: Appeal[], uploads: Uploads): void {
  const kept = new Map<string, string>();
  const upload = (userId: string, path: string) => {
    const key = `${userId} ${path}`;
    if (!kept.has(key))
      kept.set(
        key,
        uploads.seed('appealPhoto', userId, {
          bytes: drawn(path.slice('/files/'.length)),
          contentType: 'image/png',
        }),
      );
    return kept.get(key)!;
  };
  for (const a of appeals) {
    if (a.pictureUrl1 !== null) a.pictureUrl1 = upload(a.userId, a.pictureUrl1);
    if (a.pictureUrl2 !== null) a.pictureUrl2 = upload(a.userId, a.pictureUrl2);
  }
}
