// Test-only: 张伟's trade request for his two Yantian bills, 2.3 yuan (left) and 1.15 (parked); the merchant
// has no bank id of its own.
export const yantianTrade = {
  payType: 'bank',
  payTypeSub: 3,
  consumeAmount: 3.45,
  realAmount: 3.45,
  merchantId: 'mch-yt',
  memberId: null,
  discountCode: null,
  preferentialOrderIds: null,
  couponType: null,
  records: [
    { dataCenterId: 'dc-1022', amount: 2.3 },
    { dataCenterId: 'dc-1021', amount: 1.15 },
  ],
  bankId: 22,
  buyerId: '10001',
  isMiniProgram: 3,
};

export const tradePath = 'mobile/charge/v1.0/appTradeCreate';
