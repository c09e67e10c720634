// The refund repositories of cards and sets against the fake back-end: each body as it goes out (keys in
// order, amounts and the rate as texts, null for an absent value) and the replies as read.
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import {
  SetApplyRefundRepositoryImpl,
  SetRefundDesRepositoryImpl,
  SetRefundListRepositoryImpl,
} from './MembershipRefundRepositories';

/**
 * Two kinds of check share one fake back-end. The request cases call an operation, ignore how it
 * ends and compare the first recorded request with the expected method, path and body text. The
 * reply cases either read the seeded records or queue a hand-made reply, and then look at the
 * record or the failure. Every test starts signed in as user 10002, although the user ids in the
 * bodies come from the arguments.
 */
const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * A successful envelope around the given data, so a failed read can only come from the shape of
 * the data.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });
const apply = new SetApplyRefundRepositoryImpl();
const des = new SetRefundDesRepositoryImpl();
const lists = new SetRefundListRepositoryImpl();

// The sign-in does not fill in a missing user: the application without a userId still expects null
// in its body.
beforeEach(() => signInAs(server, '10002', '李娜'));

/**
 * Method, decoded target and raw body of the first recorded request. The body stays a text because
 * the order of its keys is part of what is checked. Since the target is decoded, escaping is not
 * checked here.
 */
const sent = () => {
  const [r] = hooks().requests;
  return [r!.method, decodeURIComponent(r!.rawPath + r!.search), r!.body];
};

/**
 * The figures fit together: 5 percent of 30 is 1.5, which leaves 28.5. They also show the number
 * formats, since 30 must go out as "30.0" but the rate 5 as "5". The blanks around the reason show
 * that it is not trimmed.
 */
const card = {
  userId: '10002',
  carNum: '粤BD12345',
  companyId: '440300',
  memberId: 'mc-3',
  validityId: 'mt-3',
  refundDateBegin: '2025-03-31',
  refundDateEnd: '2025-04-30',
  applyAmount: 30,
  handlingAmount: 1.5,
  refundAmount: 28.5,
  handlingRate: 5,
  refundReason: ' a ',
};

describe('the requests', () => {
  // Each row holds a name, the call and the expected method, target and body. A GET is recorded
  // with an empty text as its body.
  it.each<[string, () => Promise<unknown>, [string, string, string]]>([
    [
      'the card application: twelve keys in order, figures and rate as texts, the reason as typed',
      () => apply.submitCardRefundApply(card),
      [
        'POST',
        '//mobile/membership/v1/refund/apply',
        '{"userId":"10002","carNum":"粤BD12345","companyId":"440300","memberId":"mc-3","validityId":"mt-3",' +
          '"refundDateBegin":"2025-03-31","refundDateEnd":"2025-04-30","applyAmount":"30.0",' +
          '"handlingAmount":"1.5","refundAmount":"28.5","handlingRate":"5","refundReason":" a "}',
      ],
    ],
    [
      'the card application without a user',
      () => apply.submitCardRefundApply({ ...card, userId: undefined, companyId: undefined }),
      [
        'POST',
        '//mobile/membership/v1/refund/apply',
        expect.stringMatching(/^\{"userId":null,"carNum":"粤BD12345","companyId":null,/) as unknown as string,
      ],
    ],
    [
      'the set application: the fee as text',
      () => apply.submitSetRefundApply('sp-10', 95, '不再需要'),
      [
        'POST',
        '//mobile/memberCardPackage/v1/refund/apply',
        '{"packageSaleId":"sp-10","refundFee":"95.0","refundReason":"不再需要"}',
      ],
    ],
    [
      'the set application without check data: the fee null',
      () => apply.submitSetRefundApply('sp-10', undefined, '不再需要'),
      [
        'POST',
        '//mobile/memberCardPackage/v1/refund/apply',
        '{"packageSaleId":"sp-10","refundFee":null,"refundReason":"不再需要"}',
      ],
    ],
    [
      'the card records: an empty plate still sent',
      () => lists.queryMembershipCardRefundRecordByCarNum('', '440300', 2, '10002'),
      [
        'POST',
        '//mobile/membership/v1/refund/apply/page',
        '{"carNum":"","companyId":"440300","pageNum":2,"pageSize":20,"userId":"10002"}',
      ],
    ],
    [
      'the set records: the plate and the page only',
      () => lists.queryMembershipSetRefundRecordByCarNum('粤B', 1),
      ['POST', '//mobile/memberCardPackage/v1/refund/page', '{"carNum":"粤B","pageNum":1,"pageSize":20}'],
    ],
    [
      'the card record detail by its id',
      () => des.queryCardRefundRecordDes('cr-2'),
      ['GET', '//mobile/membership/v1/refund/apply/cr-2', ''],
    ],
    [
      'the set check by the sale id',
      () => des.queryRefundCheckAndAmount('sp-10'),
      ['GET', '//mobile/memberCardPackage/v1/refund/check?packageSaleId=sp-10', ''],
    ],
  ])('%s', async (_name, call, request) => {
    // The outcome is swallowed because only the outgoing request counts here. A refused or
    // unreadable reply must not end the test before the comparison.
    await call().catch(() => undefined);
    expect(sent()).toEqual(request);
  });
});

describe('the replies', () => {
  it('read a card page and a card detail with its payouts', async () => {
    const page = await lists.queryMembershipCardRefundRecordByCarNum('', '440300', 1, '10002');
    // The seeded records in the order served, so the list checks both the page's content and its
    // order.
    expect(page.data?.pageData?.map((r) => r.status)).toEqual([0, 1, 2, 3, 2, 5]);
    const { data } = await des.queryCardRefundRecordDes('cr-5');
    expect(data?.refundDetail?.[0]).toMatchObject({ refundTypeStr: '微信', refundAmount: 120 });
  });

  it('read a set page', async () => {
    const { data } = await lists.queryMembershipSetRefundRecordByCarNum('B7M', 1);
    // The set's ratio is read as a fraction, 0.05, whereas the card's handlingRate above is a
    // percentage, 5.
    expect([Array.isArray(data?.result?.[0]?.parkingLotNames), data?.result?.[0]?.refundFeeRatio]).toEqual([
      true,
      0.05,
    ]);
  });

  it('hand over a refusal as read', async () => {
    // A reason of blanks alone is still sent, and the refusal comes from the back-end. The promise
    // resolves, so the caller finds the text in errMsg and not in a catch.
    const reply = await apply.submitCardRefundApply({ ...card, refundReason: '   ' });
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '请输入退款原因']);
  });

  // "refundDetail" has two shapes: the detail reads a list of payouts, while the record of a page
  // rejects a list. Mixing up the two classes would make one of these rows fail.
  it.each([
    [
      'a list as the card record\'s "refundDetail"',
      () => lists.queryMembershipCardRefundRecordByCarNum('', '440300', 1, '10002'),
      { pageData: [{ id: 'cr-1', refundDetail: [] }] },
    ],
    [
      'a text as the detail\'s "refundDetail"',
      () => des.queryCardRefundRecordDes('cr-5'),
      { id: 'cr-5', refundDetail: '1笔退款' },
    ],
    [
      'a ratio as text',
      () => lists.queryMembershipSetRefundRecordByCarNum('', 1),
      { result: [{ refundFeeRatio: '0.05' }] },
    ],
  ])('%s fails the read', async (_name, call, data) => {
    // The queued reply answers the next request in place of the seeded data. It reports success,
    // so the rejection proves that one wrong member fails the whole read.
    hooks().failNext(ok(data));
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
