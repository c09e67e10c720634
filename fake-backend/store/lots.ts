// Parking lots and roadside sections around Futian, Shenzhen.

export interface Lot {
  id: string;
  name: string;
  parkingCode: string;
  address: string;
  latitude: number;
  longitude: number;
  totalLot: number;
  idleLot: number;
  isCashPay: boolean;
  isElectronPay: boolean;
  freeTimeMin: number | null;
  /** Whether visitors may book a space. */
  reservable: boolean;
  cityCode: string;
}

export function seedLots(): Lot[] {
  const lot = (l: Omit<Lot, 'cityCode' | 'isElectronPay'>): Lot => ({
    ...l,
    cityCode: '440300',
    isElectronPay: true,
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
      reservable: true,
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
      reservable: true,
    }),
    lot({
      id: 'lot-3',
      name: '华强北路路内停车',
      parkingCode: 'FT103',
      address: '深圳市福田区华强北路(振华路至深南中路)',
      latitude: 22.5445,
      longitude: 114.0856,
      totalLot: 46,
      idleLot: 5,
      isCashPay: false,
      freeTimeMin: null,
      reservable: false,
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
      reservable: false,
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
      reservable: true,
    }),
  ];
}
