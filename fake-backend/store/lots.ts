// Parking lots and roadside sections around Futian, Shenzhen.

export interface Lot {
  id: string;
  name: string;
  parkingCode: string;
  address: string;
  /** Absent for a lot whose position is not surveyed yet: it is found by name only. */
  latitude: number | null;
  longitude: number | null;
  totalLot: number;
  idleLot: number;
  isCashPay: boolean;
  isElectronPay: boolean;
  freeTimeMin: number | null;
  cityCode: string;
  /** The merchant that collects the lot's fees. */
  merchantId: string;
  /** A roadside section rather than an enclosed lot. */
  roadside: boolean;
  /** How arrears are paid: 1 all bills of the lot together, 0 freely; null when the lot has no setting. */
  arrearsPayType: 0 | 1 | null;
  /** Yuan per hour, a decimal text: what a time coupon's minutes are worth here. */
  hourlyPrice: string;
  /** The invoicing subject; null for a lot that issues no electronic invoice. */
  subjectId: string | null;
}

/** 1 an enclosed lot, 2 a roadside section. */
export const parkingTypeOf = (lot: Lot): 1 | 2 => (lot.roadside ? 2 : 1);

export interface Merchant {
  merchantId: string;
  merchantName: string;
  alipayAppId: string;
  wechatAppId: string;
  /** The bank id the merchant is paid under; null for one without an account of its own. */
  bankId: number | null;
  /** The phone drivers call about the merchant's lots; null for one that gives none. */
  phone: string | null;
}

export const merchants: readonly Merchant[] = [
  {
    merchantId: 'mch-ft',
    merchantName: '深圳市福田区停车场管理有限公司',
    alipayAppId: '2021000000000001',
    wechatAppId: 'wx0000000000000001',
    bankId: 31,
    phone: '0755-8321 6600',
  },
  {
    merchantId: 'mch-ns',
    merchantName: '深圳市南山区交通设施运营有限公司',
    alipayAppId: '2021000000000002',
    wechatAppId: 'wx0000000000000002',
    bankId: 35,
    phone: '0755-2660 8800',
  },
  {
    merchantId: 'mch-yt',
    merchantName: '深圳市盐田区静态交通投资有限公司',
    alipayAppId: '2021000000000003',
    wechatAppId: 'wx0000000000000003',
    bankId: null,
    phone: null,
  },
];

const merchantByCodePrefix: Record<string, string> = { NS: 'mch-ns', YT: 'mch-yt' };

/** The lot's name as shown to a user who has not certified the vehicle: the head kept, the rest masked. */
export function sensitiveName(name: string): string {
  const head = [...name].slice(0, 2).join('');
  return `${head}****`;
}

export function seedLots(): Lot[] {
  const arrears: Record<string, 0 | 1> = { 'lot-2': 0, 'lot-3': 1 };
  const hourly: Record<string, string> = {
    'lot-1': '5',
    'lot-2': '6',
    'lot-3': '4',
    'lot-4': '8',
    'lot-5': '3',
  };
  const subjects: Record<string, string> = { 'lot-1': 'sub-ft01', 'lot-5': 'sub-ns01', 'lot-7': 'sub-yt01' };
  const lot = (
    l: Omit<
      Lot,
      | 'cityCode'
      | 'isElectronPay'
      | 'merchantId'
      | 'roadside'
      | 'arrearsPayType'
      | 'hourlyPrice'
      | 'subjectId'
    >,
  ): Lot => ({
    ...l,
    arrearsPayType: arrears[l.id] ?? null,
    hourlyPrice: hourly[l.id] ?? '5',
    cityCode: '440300',
    // The bonded-zone lot takes cash only.
    isElectronPay: l.id !== 'lot-6',
    merchantId: merchantByCodePrefix[l.parkingCode.slice(0, 2)] ?? 'mch-ft',
    roadside: l.name.includes('路内'),
    subjectId: subjects[l.id] ?? null,
  });
  return [
    lot({
      id: 'lot-1',
      name: '市民中心地下停车场',
      parkingCode: 'FT001',
      address: '深圳市福田区福中三路市民中心B1',
      latitude: 22.5431,
      longitude: 114.0579,
      totalLot: 620,
      idleLot: 143,
      isCashPay: false,
      freeTimeMin: 15,
    }),
    lot({
      id: 'lot-2',
      name: '会展中心停车场',
      parkingCode: 'FT002',
      address: '深圳市福田区福华三路111号',
      latitude: 22.5362,
      longitude: 114.0596,
      totalLot: 1200,
      idleLot: 388,
      isCashPay: true,
      freeTimeMin: 30,
    }),
    lot({
      id: 'lot-3',
      name: '华强北路路内停车',
      parkingCode: 'FT103',
      address: '深圳市福田区华强北路(振华路至深南中路)',
      latitude: 22.5445,
      longitude: 114.0856,
      totalLot: 46,
      idleLot: 4,
      isCashPay: false,
      freeTimeMin: null,
    }),
    lot({
      id: 'lot-4',
      name: '车公庙地铁站停车场',
      parkingCode: 'FT004',
      address: '深圳市福田区深南大道与香蜜湖路交汇处',
      latitude: 22.5352,
      longitude: 114.0246,
      totalLot: 310,
      idleLot: 0,
      isCashPay: true,
      freeTimeMin: 10,
    }),
    lot({
      id: 'lot-5',
      name: '深圳湾公园停车场',
      parkingCode: 'NS005',
      address: '深圳市南山区滨海大道深圳湾公园',
      latitude: 22.5174,
      longitude: 113.9507,
      totalLot: 540,
      idleLot: 212,
      isCashPay: false,
      freeTimeMin: 60,
    }),
    lot({
      id: 'lot-6',
      name: '福田保税区临时停车场',
      parkingCode: 'FT006',
      address: '深圳市福田区桃花路与红花路交汇处',
      latitude: null,
      longitude: null,
      totalLot: 80,
      idleLot: 31,
      isCashPay: true,
      freeTimeMin: null,
    }),
    // Far from the centre, so no map list near Futian holds it.
    lot({
      id: 'lot-7',
      name: '大梅沙海滨停车楼',
      parkingCode: 'YT007',
      address: '深圳市盐田区盐梅路大梅沙海滨公园东侧',
      latitude: 22.5946,
      longitude: 114.3055,
      totalLot: 260,
      idleLot: 75,
      isCashPay: false,
      freeTimeMin: 15,
    }),
  ];
}
