// The membership payment's requests on the wire: the merchant of the first lot, both trades' bodies (key
// order, one whole-amount record per lot, the member id each wallet sends when there is none, the bank id
// and the buyer), and the trade replies read envelope first.
import { beforeEach, describe, expect, it } from 'vitest';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import { Caches } from '@/constant/Caches';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { ConfirmMembershipSetOrderRepositoryImpl } from './ConfirmMembershipSetOrderRepositoryImpl';

/**
 * Sends membership orders through the real repository to the fake back-end and checks the last
 * recorded request. Two sample orders, a card with a member id and a set without one, are run
 * through both wallets, because the member id decides the record type and the wallet decides the
 * sub-type. The bank id comes from the shared Caches, not from the order, so it is part of each
 * test's setup.
 */
const server = serveAppBackend();
const repo = new ConfirmMembershipSetOrderRepositoryImpl();
const hooks = () => server.backend.test!;
/**
 * The latest request, so earlier calls in the same test do not matter.
 */
const sent = () => hooks().requests.at(-1)!;
const sentBody = () => JSON.parse(sent().body) as Record<string, unknown>;

// Caches outlives a single test. Without this reset the 31 set by the trade tests would still be
// there when the fallback to 22 is checked.
beforeEach(() => {
  Caches.bankId = undefined;
});

/**
 * Its payType is "ali", yet the body is expected to say "bank": the order's own value is not what
 * goes out.
 */
const card: MembershipTradeOrder = {
  parkingLotIds: 'lot-1,lot-2',
  carNum: '粤B12345',
  payType: 'ali',
  consumeAmount: 450,
  realAmount: 450,
  merchantId: 'mch-ft',
  monthlyCardPackageRecordId: '',
  memberId: 'mt-9',
};
/**
 * The explicit undefined overrides the memberId spread in from the card, and its absence is what
 * turns the records from type 3 into type 5.
 */
const set: MembershipTradeOrder = {
  ...card,
  parkingLotIds: 'lot-5',
  monthlyCardPackageRecordId: 'so-1',
  memberId: undefined,
};

const keys = [
  'payType',
  'consumeAmount',
  'realAmount',
  'merchantId',
  'records',
  'monthlyCardPackageRecordId',
  'memberId',
  'buyerId',
  'bankId',
  'isMiniProgram',
  'payTypeSub',
];
const recordKeys = [
  'parkingType',
  'dataCenterId',
  'amount',
  'isPresent',
  'subCode',
  'carNum',
  'parkingLotCode',
  'parkingId',
  'feeOutTime',
  'couponAmount',
  'carInTime',
  'carOutTime',
  'parking',
  'feeAmount',
];
const trade = (wallet: 'ali' | 'wechat', order: MembershipTradeOrder) =>
  wallet === 'ali' ? repo.aliAppTradeCreate(order) : repo.wechatAppTradeCreate(order);

describe('the merchant and the bank id', () => {
  beforeEach(() => signInAs(server));

  // Only the first lot is asked about, so "lot-5,lot-1" yields the merchant of lot-5. Without lots
  // the query carries the text "null" and no merchant comes back.
  it.each([
    ['the first of two lots', 'lot-5,lot-1', 'parkingId=lot-5', 'mch-ns'],
    ['no lots: "null", which no lot is', undefined, 'parkingId=null', undefined],
  ])('asks for %s', async (_name, lots, search, merchant) => {
    const reply = await repo.queryMerchantIdByParkingId(lots);
    expect(sent().search).toBe(`?${search}`);
    expect(reply.data).toBe(merchant);
  });

  it('asks for the bank id with the merchant alone', async () => {
    const reply = await repo.getBankId('mch-ns');
    expect(sentBody()).toEqual({ merchantId: 'mch-ns' });
    expect(reply.data?.bankId).toBe(35);
  });
});

describe('a trade', () => {
  // The columns are wallet, order, record type, member id sent and payTypeSub. With no member id,
  // Alipay sends "" and WeChat sends null.
  it.each([
    ['ali', card, 3, 'mt-9', 3],
    ['wechat', card, 3, 'mt-9', 4],
    ['ali', set, 5, '', 3],
    ['wechat', set, 5, null, 4],
  ] as const)(
    '%s: keys in order, records of type %s, member id %j',
    async (wallet, order, type, memberId, sub) => {
      signInAs(server);
      Caches.bankId = 31;
      await trade(wallet, order);
      const body = sentBody();
      expect(Object.keys(body)).toEqual(keys);
      expect(body).toMatchObject({
        payType: 'bank',
        memberId,
        buyerId: '10001',
        bankId: 31,
        isMiniProgram: 3,
        payTypeSub: sub,
      });
      const records = body.records as Record<string, unknown>[];
      for (const record of records) expect(Object.keys(record)).toEqual(recordKeys);
      const lots = order.parkingLotIds!.split(',');
      // The amount is repeated, not split: the card's two lots give two records of 450 each,
      // although the order costs 450 in total.
      expect(records.map((r) => [r.parkingType, r.amount, r.carNum, r.parkingId, r.dataCenterId])).toEqual(
        lots.map((parkingId) => [type, 450, '粤B12345', parkingId, null]),
      );
    },
  );

  it('without a bank id held sends 22, and signed out a null buyer; no lots make no records', async () => {
    // The signed-out request may be turned away; the failure is swallowed because only the
    // recorded body matters here.
    await trade('ali', { ...set, parkingLotIds: undefined }).catch(() => undefined);
    expect(sentBody()).toMatchObject({ bankId: 22, buyerId: null, records: [] });
  });

  // In the refusal the reply does carry data, but it stays undefined because the envelope is
  // judged first. The refusal still resolves, so the caller has to check it.
  it.each([
    ['"0001" with success', { success: true, code: '0001', errMsg: 'success' }, true],
    [
      'a refusal without success',
      { code: '4000', errMsg: '参数 bankId 无效', data: { orderId: 'x' } },
      false,
    ],
  ])('%s reads as the envelope alone', async (_name, reply, success) => {
    hooks().failNext(jsonFault(reply));
    const read = await repo.wechatAppTradeCreate(card);
    expect([read.success, read.code, read.errMsg, read.data]).toEqual([
      success,
      reply.code,
      reply.errMsg,
      undefined,
    ]);
  });

  it('asks the order state by the trade number', async () => {
    hooks().failNext(jsonFault({ success: true, code: '0000', data: { status: 3 } }));
    const reply = await repo.getOrderState('VT1');
    expect(sent().search).toBe('?outTradeNo=VT1');
    expect(reply.isPaid()).toBe(true);
  });
});
