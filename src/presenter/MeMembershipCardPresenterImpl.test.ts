// My cards' presenter against the fake back-end with a recording view: each operation's callback on "0000",
// the refusal's errMsg, a failure's message or "网络异常", the delete by validity id, 120 → "120.0".
import { beforeEach, describe, expect, it } from 'vitest';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { IMeMembershipCardView } from '@/contract/MeMembershipCardContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type Fault, jsonFault } from '../../fake-backend/testMode';
import { MeMembershipCardPresenterImpl } from './MeMembershipCardPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

/**
 * Drives the cards' presenter through real requests to a fake back-end and checks what its view is
 * told. The view is a recorder: a call is kept as its name followed by its arguments, so
 * calls[0][1] is the first argument of the first call. Setup signs in before it builds and
 * attaches a new presenter, and a test then awaits one operation and compares the record. Replies
 * come from the back-end's own data unless a test queues one with failNext, which has to happen
 * before the operation starts.
 */
const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * The success flag is derived from the code, so the two cannot disagree: "0000" gives true, "4004"
 * gives false.
 */
const reply = (code: string, data: unknown, errMsg = 'ok') =>
  jsonFault({ success: code === '0000', code, errMsg, data });

let presenter: MeMembershipCardPresenterImpl;
let rec: RecordingView<IMeMembershipCardView>;
beforeEach(() => {
  signInAs(server, '10002', '李娜');
  presenter = new MeMembershipCardPresenterImpl();
  rec = recordingView<IMeMembershipCardView>();
  presenter.onAttachView(rec.view);
});

/**
 * The card handed to the renewal and amount calls. The view must get it back with the answer,
 * which is how the page knows which card the answer belongs to.
 */
const card: MeMembershipCardInfoData = { id: 'mc-4', validityId: 'mt-4', carNum: '粤B88K66' };
const ids = (list: unknown) => (list as MeMembershipCardInfoData[]).map((c) => c.id);

describe('each operation on "0000"', () => {
  it('the list: every card of the user, in order', async () => {
    await presenter.queryMeMembershipCardListByUserInfo('10002');
    expect(rec.names()).toEqual(['getMembershipCardList']);
    expect(ids(rec.calls[0]![1])).toEqual(['mc-3', 'mc-4', 'mc-5', 'mc-6', 'mc-7', 'mc-8', 'mc-2']);
  });

  it("a plate's cards", async () => {
    await presenter.queryMeMembershipCardListByUserCarNum('粤BD12345', '10002');
    expect(ids(rec.calls[0]![1])).toEqual(['mc-3', 'mc-2']);
  });

  it('the renewal start with the card', async () => {
    // The card is mc-4 but the id asked for is mc-3: the request goes by the id, and the card is
    // merely carried through to the callback.
    await presenter.queryRenewStartDateByMembershipCardId(card, 'mc-3');
    // The date is matched by its shape alone, a full date and time such as 2024-01-31 00:00:00,
    // because the test fixes no particular day.
    expect(rec.calls).toEqual([['getValidStartDate', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), card]]);
  });

  it('the amount as its decimal text with the card', async () => {
    await presenter.queryMeMembershipCardPayAmountByValidId(card, 'mt-4');
    expect(rec.calls).toEqual([['getMembershipRealAmount', '300.0', card]]);
  });

  it('the refund check, the whole reply', async () => {
    await presenter.queryCardRefundCheckAndAmount('mc-3', 'mt-3');
    expect(rec.names()).toEqual(['getMembershipRefund']);
    expect(rec.calls[0]![1]).toMatchObject({ code: '0000', data: { refundAmount: 418 } });
  });

  it('the delete: its index and validity id back, the term gone', async () => {
    await presenter.deleteMembershipCard(3, 'mt-4');
    expect(rec.calls).toEqual([['operationMembershipCardSuccess', 3, 'mt-4']]);
    // The delete has to be the first request recorded. Its body holds the validity id alone; the
    // index 3 stays on the client and comes back through the callback.
    const body = JSON.parse(hooks().requests[0]!.body) as unknown;
    expect(body).toEqual({ id: 'mt-4' });
    expect(server.backend.store.cards.some((k) => k.id === 'mc-4')).toBe(false);
  });
});

describe('replies and failures', () => {
  // A row gives the queued reply and the complete list of view calls, so an extra call fails it
  // too. The null amount has to reach the presenter as undefined, since that is what its check
  // looks for.
  it.each<[string, Fault, unknown[]]>([
    ['120 → "120.0"', reply('0000', 120), [['getMembershipRealAmount', '120.0', card]]],
    ['12.5 stays "12.5"', reply('0000', 12.5), [['getMembershipRealAmount', '12.5', card]]],
    ['"0000" without an amount opens nothing', reply('0000', null), [['showError', '网络异常']]],
    ['a refusal shows its errMsg', reply('4004', null, '订单不存在'), [['showError', '订单不存在']]],
    ['a 500 shows its message', jsonFault({}, 500), [['showError', expect.stringMatching(/.+/)]]],
  ])('the amount: %s', async (_name, fault, calls) => {
    hooks().failNext(fault);
    await presenter.queryMeMembershipCardPayAmountByValidId(card, 'mt-4');
    expect(rec.calls).toEqual(calls);
  });

  // No data and an empty list differ: null leaves the view uncalled, while [] is delivered and so
  // can empty the page.
  it.each<[string, unknown, string[]]>([
    ['a list without data calls nothing', null, []],
    ['an empty list is delivered empty', [], ['getMembershipCardList']],
  ])('%s', async (_name, data, names) => {
    hooks().failNext(reply('0000', data));
    await presenter.queryMeMembershipCardListByUserInfo('10002');
    expect(rec.names()).toEqual(names);
  });

  it('a refused delete keeps the card and shows the reason', async () => {
    // No reply is queued here; the back-end itself refuses mt-3. Comparing the whole record also
    // shows that the success callback was not called.
    await presenter.deleteMembershipCard(0, 'mt-3');
    expect(rec.calls).toEqual([['showError', '已支付的会员卡不能删除']]);
  });

  it('nothing reaches a view that has gone', async () => {
    const pending = presenter.queryMeMembershipCardListByUserInfo('10002');
    presenter.onDetachView();
    // The race ends after 300 ms at the latest, so the test does not depend on the promise
    // settling once the view is detached.
    await Promise.race([pending, new Promise((r) => setTimeout(r, 300))]);
    expect(rec.calls).toEqual([]);
  });
});
