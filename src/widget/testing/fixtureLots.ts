// Lots as the map tab gets them: one with every tag, one 50 m away, one found by name without a distance.
import type { NearAddressInfo } from '@/bean/NearAddressInfo';

export const fixtureLots: NearAddressInfo[] = [
  {
    id: 'L1',
    name: '万达广场地下停车场',
    address: '福田区深南大道 7001 号',
    distance: 1234,
    idleLot: 12,
    totalLot: 300,
    isCashPay: true,
    isElectronPay: true,
    freeTimeMin: 15,
  },
  { id: 'L2', name: '市民中心停车场', address: '福田区福中三路', distance: 50, idleLot: 0, totalLot: 80 },
  { id: 'L3', name: '按名称找到的停车场', address: '南山区' },
];
