// Refunds of paid bills as a careful server: proof uploads, the two applications with every refusal leaving
// the data as it was, the progress of one's own applications, the review, and the figures the lists derive.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend } from '../createFakeBackend';
import { base64Of, sampleJpeg, samplePng } from '../pictureSamples';
import { maxBase64Length } from './pictureUpload';
import { testClient, type TestClient } from '../testClient';

let client: TestClient;
// Set up before each test, since the tests file applications, review them and edit stored bills.
beforeEach(() => {
  client = testClient('10001');
});

const jpeg = base64Of(sampleJpeg);
const png = base64Of(samplePng);
const user = { companyId: '440300', userId: '10001' };

/**
 * `pics` is `unknown` so that the refusal tests can send a bare text or a list of numbers.
 */
const upload = (pics: unknown) =>
  client.envelope('POST', 'mobile/charge/v1/refund/uploadPic', { ...user, pics });
/**
 * Success is asserted here, so a failed upload shows up at its cause and not later as a missing
 * address.
 */
async function uploaded(pic = jpeg): Promise<string> {
  const reply = await upload([pic]);
  expect(reply.success).toBe(true);
  return (reply.data as string[])[0]!;
}

/**
 * Valid as it stands: 10.0 is within the 22.5 still refundable on dc-1003. `body` is spread last,
 * so a test can replace one member, `userId` included, and a refusal can be traced to it.
 */
const apply = (body: Record<string, unknown>) =>
  client.envelope('POST', 'mobile/charge/v1/refund/apply', {
    ...user,
    datacenterId: 'dc-1003',
    refundMoney: '10.0',
    refundProof: '',
    refundReason: '道闸故障',
    applyUserName: '张伟',
    applyUserPhone: '13800138000',
    carNumPic: null,
    ...body,
  });
/**
 * The defaults refile rf-2, the seeded rejected application on dc-1003. Unlike a first
 * application, this one must name the application as well as the bill.
 */
const repeat = (body: Record<string, unknown>) =>
  client.envelope('POST', 'mobile/charge/v1.0/refund/applyRepeat', {
    ...user,
    datacenterId: 'dc-1003',
    refundMoney: '8.0',
    refundProof: '',
    refundReason: '计费有误',
    refundApplyId: 'rf-2',
    carNumPic: null,
    ...body,
  });
const info = (id: string) => client.envelope('GET', `mobile/charge/v1/refund/getRefundInfo/${id}`);
const review = (body: Record<string, unknown>) => client.envelope('POST', 'test/refundReview', body, null);

/**
 * Just the members the tests read, not the full list record.
 */
interface Listed {
  id: string;
  datacenterId: string;
  status: number;
  applyRefundFee: number;
}
/**
 * The newest application comes first, so `[0]` after an `apply` is the one just filed. `userId`
 * must match the signed-in user, hence the `client.as` calls before asking for someone else.
 */
const listed = async (userId = '10001') =>
  (
    (
      await client.envelope('POST', 'mobile/charge/v1/refund/getList', {
        pageNum: 1,
        pageSize: 20,
        searchKey: '',
        companyId: '440300',
        userId,
      })
    ).data as { pageData: Listed[] }
  ).pageData;
/**
 * Maps each paid bill's id to `[couldRefund, refundFee, maxRefundFee]`. For dc-1003 that is `[1,
 * 2.5, 22.5]`: 25 was paid, 2.5 has been paid back, 22.5 is left.
 */
const paidFigures = async () =>
  Object.fromEntries(
    (
      (
        await client.envelope('POST', 'mobile/consumeRecord/v1/list', {
          pageNum: 1,
          pageSize: 20,
          carNums: '',
          isPaid: '2',
          ...user,
          isAuthCarNum: 1,
        })
      ).data as {
        result: { dataCenterId: string; couldRefund: number; refundFee: number; maxRefundFee: number }[];
      }
    ).result.map((b) => [b.dataCenterId, [b.couldRefund, b.refundFee, b.maxRefundFee]]),
  );
/**
 * Turned into text so that the snapshot cannot change along with the rows. Comparing the live
 * array with itself would pass even after a change.
 */
const stored = () => JSON.stringify(client.backend.store.refunds);

describe('the seeds', () => {
  it('one application per list status for 13800138000, newest first', async () => {
    // The ids do not follow the order of time. The list statuses are 0 pending, 1 rejected, 2
    // refunding, 3 paid back, 4 failed and 5 paid back in part.
    expect((await listed()).map((r) => [r.id, r.status])).toEqual([
      ['rf-3', 0],
      ['rf-4', 2],
      ['rf-2', 1],
      ['rf-1', 3],
      ['rf-5', 4],
      ['rf-6', 5],
    ]);
  });

  it("keep the paid bills' refund figures: what was paid less what was paid back", async () => {
    const figures = await paidFigures();
    // dc-1007 has 8 left but cannot be refunded now, because rf-3 is still pending on it.
    expect(figures).toMatchObject({
      'dc-1003': [1, 2.5, 22.5],
      'dc-1007': [0, 0, 8],
      'dc-1013': [1, 0, 12],
    });
    // The bills behind the seeded invoices have no application: refundable in full.
    const invoiceBills = Object.entries(figures).filter(([id]) => id >= 'dc-1031');
    // Pinning the count keeps the loop below from passing on an empty list.
    expect(invoiceBills).toHaveLength(10);
    // The amounts are not fixed here, only that something is left: the third figure is compared as
    // true or false.
    for (const [, [couldRefund, refundFee, maxRefundFee]] of invoiceBills)
      expect([couldRefund, refundFee, maxRefundFee! > 0]).toEqual([1, 0, true]);
  });

  it('13912345678 has one, 13700001111 none', async () => {
    client.as('10002');
    // `client.as` comes first, since a request with another user's id is refused.
    expect((await listed('10002')).map((r) => r.id)).toEqual(['rf-7']);
    client.as('10003');
    expect(await listed('10003')).toEqual([]);
  });

  it('the rejection of rf-2 is 51 characters long; rf-6 paid 5.1 of 10.3 back, 5.2 failed', async () => {
    const rejected = (await info('rf-2')).data as { reviewRejectDetail: string };
    // Spreading counts whole characters, where `length` would count UTF-16 units.
    expect([...rejected.reviewRejectDetail]).toHaveLength(51);
    // The two payouts add up to the amount asked for: 5.1 and 5.2 make 10.3. Only the one that
    // went through counts in `refundFee`.
    expect((await info('rf-6')).data).toMatchObject({
      applyRefundFee: 10.3,
      refundFee: 5.1,
      refundStatus: 4,
      result: [
        { refundFee: 5.1, refundStatus: 3, refundType: 1 },
        { refundFee: 5.2, refundStatus: 2, refundType: 1 },
      ],
    });
  });
});

describe('proof uploads', () => {
  it.each([
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a PNG', png, 'image/png'],
  ])('%s is kept at an unguessable address and served as sent', async (_name, pic, type) => {
    const url = await uploaded(pic);
    // Anchored at both ends, so the address holds 32 hex digits and nothing else, neither the
    // sender's name nor a file ending.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
    // `slice(1)` drops the leading slash, because the client's paths are written without one.
    const served = await client.call('GET', new URL(url).pathname.slice(1), undefined, null);
    expect(served.headers.get('Content-Type')).toBe(type);
    // Encoded again and compared with the text that was sent, which shows that no byte was altered
    // on the way.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(pic);
  });

  // The last row is 4,194,308 characters long: four more than `maxBase64Length`, yet below
  // `pictureBodyLimit`, so it tests the bound on the picture and not the one on the body.
  it.each([
    ['no picture', []],
    ['two pictures', [jpeg, png]],
    ['a number', [7]],
    ['an empty text', ['']],
    ['a text in place of the list', jpeg],
    ['text that is not Base64', ['not base64!']],
    ['a GIF', [Buffer.from('GIF89a....').toString('base64')]],
    ['a picture past the bound', ['/9j/' + 'A'.repeat(maxBase64Length)]],
  ])('%s is refused and nothing is kept', async (_name, pics) => {
    // Read before and after, because a refusal alone would not show that the file was left off the
    // shelf.
    const kept = client.backend.store.uploads.unusedOf('10001');
    expect(await upload(pics)).toMatchObject({ success: false, code: '4000', data: null });
    expect(client.backend.store.uploads.unusedOf('10001')).toBe(kept);
  });

  it('a body past five MiB is refused before it is read', async () => {
    // The picture text alone is four characters over five MiB. The message differs from the one
    // for a large picture, which shows that the body limit answered.
    const reply = await upload(['/9j/' + 'A'.repeat(5 * 1024 * 1024)]);
    expect(reply).toMatchObject({ success: false, errMsg: '请求内容过大' });
  });
});

describe('a first application', () => {
  it('takes the applicant from the token and the plate photo from the bill, never the body', async () => {
    const proof = await uploaded();
    // Borrowed from another bill to give dc-1003 a plate photo that is known to the test.
    const platePhoto = client.backend.store.billPhotos.get('dc-1001')![2]!;
    client.backend.store.bills.find((b) => b.id === 'dc-1003')!.carInNumPic = platePhoto;
    // Name, phone and plate photo are all false here, and each must be ignored. The amount is
    // exactly what is left on the bill.
    const reply = await apply({
      refundMoney: '22.5',
      refundProof: proof,
      applyUserName: '别人',
      applyUserPhone: '13000000000',
      carNumPic: 'http://elsewhere/x.png',
    });
    expect(reply.success).toBe(true);
    const [first] = await listed();
    expect(first).toMatchObject({ datacenterId: 'dc-1003', status: 0, applyRefundFee: 22.5 });
    // The bill holds a path only; the reply puts the server's origin in front of it.
    expect(first).toMatchObject({ carNumPic: `http://127.0.0.1${platePhoto}` });
    const made = client.backend.store.refunds.find((r) => r.id === first!.id)!;
    // Read from the stored row to show what was really kept, beyond what the list displays.
    expect([made.applyUserName, made.applyUserPhone]).toEqual(['张伟', '13800138000']);
    // The reason sent as `refundReason` comes back as `refundDetail`, and `result` stays null
    // while nothing is decided.
    expect((await info(first!.id)).data).toMatchObject({
      refundProof: proof,
      refundDetail: '道闸故障',
      result: null,
    });
    // Open now: the bill takes no other application.
    expect((await paidFigures())['dc-1003']).toEqual([0, 2.5, 22.5]);
  });

  it.each([
    ['two photos, joined by ","', 2],
    ['no photo, as ""', 0],
  ])('with %s', async (_name, count) => {
    const proofs = [];
    // With a count of 0 the array stays empty and `join` gives an empty text, so the same lines
    // serve both rows.
    for (let i = 0; i < count; i++) proofs.push(await uploaded());
    expect((await apply({ refundProof: proofs.join(',') })).success).toBe(true);
    expect((await info((await listed())[0]!.id)).data).toMatchObject({ refundProof: proofs.join(',') });
  });

  // Each row spoils a request that is otherwise valid. A foreign, an unpaid and an unknown bill
  // share one message. The dc-1007 row also lowers the amount to 1.0, below the 8 left there, so
  // that the open application is the only reason to refuse.
  it.each<[string, Record<string, unknown>, string]>([
    ["another user's bill", { datacenterId: 'dc-2002' }, '账单不存在'],
    ['an unpaid bill', { datacenterId: 'dc-1001' }, '账单不存在'],
    ['an unknown bill', { datacenterId: 'dc-x' }, '账单不存在'],
    [
      'a bill with one open already',
      { datacenterId: 'dc-1007', refundMoney: '1.0' },
      '该账单已有退款申请正在处理',
    ],
    ['no amount', { refundMoney: '' }, '退款金额不能为空'],
    ['0', { refundMoney: '0.0' }, '退款金额应大于0'],
    ['0.001', { refundMoney: '0.001' }, '退款金额格式错误'],
    ['"0."', { refundMoney: '0.' }, '退款金额格式错误'],
    ['a negative amount', { refundMoney: '-1.0' }, '退款金额格式错误'],
    ['over the most left by a cent', { refundMoney: '22.51' }, '退款金额不能超过可退金额'],
    ['the amount as a number', { refundMoney: 10 }, '退款金额格式错误'],
    ['no reason', { refundReason: '  ' }, '请填写退款原因'],
    ['a reason of 51 characters', { refundReason: '因'.repeat(51) }, '退款原因不能超过50个字'],
    ['a null proof', { refundProof: null }, '缺少参数 refundProof'],
    ['a proof not uploaded', { refundProof: 'http://127.0.0.1/files/banner-membership.png' }, '退款凭证无效'],
    ["another user's id", { userId: '10002' }, '无权访问他人的数据'],
  ])('%s is refused and changes nothing', async (_name, body, errMsg) => {
    const before = stored();
    expect(await apply(body)).toMatchObject({ success: false, errMsg, data: null });
    expect(stored()).toBe(before);
  });

  it.each([
    [
      "another user's upload",
      async () => {
        client.as('10002');
        const reply = await client.envelope('POST', 'mobile/charge/v1/refund/uploadPic', {
          companyId: '440300',
          userId: '10002',
          pics: [jpeg],
        });
        const theirs = (reply.data as string[])[0]!;
        // Signs 10001 in again before returning; otherwise the application would be sent as the
        // uploader and the proof would be their own.
        client.as('10001');
        return theirs;
      },
    ],
    ['three photos', async () => [await uploaded(), await uploaded(), await uploaded()].join(',')],
    [
      'one photo twice',
      async () => {
        const url = await uploaded();
        return `${url},${url}`;
      },
    ],
    ['a trailing ","', async () => `${await uploaded()},`],
  ])('a proof with %s is refused and changes nothing', async (_name, proof) => {
    // The rows hold functions because the table is built while tests are being collected, before
    // `beforeEach` has set `client`. The uploads therefore run here.
    const refundProof = await proof();
    const before = stored();
    expect(await apply({ refundProof })).toMatchObject({ success: false, code: '4000' });
    expect(stored()).toBe(before);
  });

  it('fifty characters and the very most left are taken', async () => {
    // The accepted side of two limits whose refused side is tested above: 50 characters against
    // 51, and 22.50 against 22.51. It also shows that two decimals are allowed.
    expect((await apply({ refundReason: '因'.repeat(50), refundMoney: '22.50' })).success).toBe(true);
  });
});

describe('a repeated application', () => {
  it('files the rejected one again: pending, a new time, the new amount and reason', async () => {
    // Moves the backend's clock on by a minute before the application is filed again.
    client.backend.test!.moveClock(60_000);
    // The number is copied out now, because refiling keeps the id rf-2 and may write to this same
    // row.
    const before = client.backend.store.refunds.find((r) => r.id === 'rf-2')!.applyTime;
    expect((await repeat({ refundMoney: '12.5' })).success).toBe(true);
    const [first] = await listed();
    // Third in the seeded list, now first: the new time moves it to the top without adding another
    // application.
    expect(first).toMatchObject({ id: 'rf-2', status: 0, applyRefundFee: 12.5 });
    const again = client.backend.store.refunds.find((r) => r.id === 'rf-2')!;
    expect(again.applyTime).toBeGreaterThan(before);
    // The old rejection text must go, or a pending application would still show why it was
    // refused.
    expect((await info('rf-2')).data).toMatchObject({ reviewRejectDetail: null, refundDetail: '计费有误' });
  });

  it('sends the proof the rejected one showed back, as it was', async () => {
    const { refundProof } = (await info('rf-2')).data as { refundProof: string };
    expect(refundProof).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
    // An address already used by this application is accepted again, so the app can send back what
    // it was shown without a new upload.
    expect((await repeat({ refundProof })).success).toBe(true);
    expect((await info('rf-2')).data).toMatchObject({ refundProof, reviewedStatus: 0 });
  });

  // The rf-3 row names its own bill, dc-1007, so its status is what refuses it. An application
  // paired with the wrong bill is answered as if it did not exist.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'of a pending application',
      { refundApplyId: 'rf-3', datacenterId: 'dc-1007' },
      '该退款申请不能重新提交',
    ],
    ['of a refunded one', { refundApplyId: 'rf-1' }, '该退款申请不能重新提交'],
    ["of another user's", { refundApplyId: 'rf-7', datacenterId: 'dc-2002' }, '退款申请不存在'],
    ['of an unknown one', { refundApplyId: 'rf-x' }, '退款申请不存在'],
    ['naming another bill', { datacenterId: 'dc-1007' }, '退款申请不存在'],
    ['over the most left', { refundMoney: '22.51' }, '退款金额不能超过可退金额'],
    ['0.001', { refundMoney: '0.001' }, '退款金额格式错误'],
    ['no reason', { refundReason: '' }, '请填写退款原因'],
  ])('%s is refused and changes nothing', async (_name, body, errMsg) => {
    const before = stored();
    expect(await repeat(body)).toMatchObject({ success: false, errMsg });
    expect(stored()).toBe(before);
  });

  it('is refused while the bill has another one open', async () => {
    // Opens a second application on the bill of rf-2. That one is still rejected and could
    // otherwise be refiled, so the refusal comes from the bill.
    expect((await apply({})).success).toBe(true);
    const before = stored();
    expect(await repeat({})).toMatchObject({ success: false, errMsg: '该账单已有退款申请正在处理' });
    expect(stored()).toBe(before);
  });
});

describe('the progress', () => {
  it("another user's application reads exactly like an unknown one", async () => {
    // The two replies are compared whole, since any difference between them would reveal that rf-7
    // exists.
    const theirs = await info('rf-7');
    expect(theirs).toEqual(await info('rf-none'));
    expect(theirs).toMatchObject({ success: false, code: '4004', data: null });
  });

  it.each([
    ['pending', 'rf-3', { reviewedStatus: 0, refundStatus: null, result: null }],
    ['rejected', 'rf-2', { reviewedStatus: 2, refundStatus: null, result: null }],
    ['refunding', 'rf-4', { reviewedStatus: 1, refundStatus: 0, result: null }],
    [
      'failed',
      'rf-5',
      { reviewedStatus: 1, refundStatus: 2, refundFee: 0, result: [{ refundFee: 3, refundStatus: 2 }] },
    ],
  ])('%s: payouts only once decided', async (_name, id, data) => {
    // `toMatchObject` still requires arrays of equal length, so the failed row must have exactly
    // one payout.
    expect((await info(id)).data).toMatchObject(data);
  });
});

describe('the review (test mode)', () => {
  // Before each case this is `[1, 2.5, 22.5]`; the expected values below start from there.
  const figures = async () => (await paidFigures())['dc-1003'];

  it('a rejection with its reason lists as rejected and frees the bill', async () => {
    await apply({});
    const { id } = (await listed())[0]!;
    expect(await review({ id, decision: 'reject', reason: '凭证不清晰' })).toMatchObject({ success: true });
    expect((await listed())[0]).toMatchObject({ id, status: 1 });
    expect((await info(id)).data).toMatchObject({ reviewedStatus: 2, reviewRejectDetail: '凭证不清晰' });
    // Back to the seeded figures: a rejection pays nothing and lets the bill take a new
    // application.
    expect(await figures()).toEqual([1, 2.5, 22.5]);
  });

  // The 10 asked for is added to the 2.5 already paid back out of 25. In full: 12.5 back, 12.5
  // left. Reduced to 4.5: 7 and 18. Failed: unchanged. In part with 6.1: 8.6 and 16.4, and the
  // other 3.9 is written as a failed payout. With no amount given, half of 10 is paid.
  it.each<[string, Record<string, unknown>, number, number[], [number, number][]]>([
    ['in full', { outcome: 'full' }, 3, [1, 12.5, 12.5], [[10, 3]]],
    ['in full, of a smaller amount', { outcome: 'full', amount: '4.5' }, 3, [1, 7, 18], [[4.5, 3]]],
    ['failed', { outcome: 'failed' }, 4, [1, 2.5, 22.5], [[10, 2]]],
    [
      'in part',
      { outcome: 'partial', paidBack: '6.1' },
      5,
      [1, 8.6, 16.4],
      [
        [6.1, 3],
        [3.9, 2],
      ],
    ],
    [
      'in part, half by default',
      { outcome: 'partial' },
      5,
      [1, 7.5, 17.5],
      [
        [5, 3],
        [5, 2],
      ],
    ],
  ])('an approval paid %s writes its payouts', async (_name, body, status, after, payouts) => {
    await apply({});
    const { id } = (await listed())[0]!;
    expect(await review({ id, decision: 'approve', ...body })).toMatchObject({ success: true });
    expect((await listed())[0]).toMatchObject({ id, status });
    expect(await figures()).toEqual(after);
    const result = ((await info(id)).data as { result: { refundFee: number; refundStatus: number }[] })
      .result;
    // Order matters: the payout that went through (3) comes before the failed one (2).
    expect(result.map((p) => [p.refundFee, p.refundStatus])).toEqual(payouts);
  });

  it.each([
    ['WeChat Pay', 'wechat', 2],
    ['Alipay', 'alipay', 1],
  ] as const)('a bill paid with %s is paid back to it', async (_name, wallet, refundType) => {
    // Set before the application is filed, so the wallet is in place whenever the backend reads
    // it.
    client.backend.store.bills.find((b) => b.id === 'dc-1003')!.payWallet = wallet;
    await apply({});
    const { id } = (await listed())[0]!;
    // Paid in part because that writes two payouts, so the failed one is checked for the wallet as
    // well.
    await review({ id, decision: 'approve', outcome: 'partial' });
    const result = ((await info(id)).data as { result: { refundType: number }[] }).result;
    expect(result.map((p) => p.refundType)).toEqual([refundType, refundType]);
  });

  it('an approval still refunding keeps the bill closed until its outcome', async () => {
    await apply({});
    const { id } = (await listed())[0]!;
    await review({ id, decision: 'approve', outcome: 'refunding' });
    expect((await listed())[0]!.status).toBe(2);
    // Closed to new applications, but the amounts have not moved: an approval counts as paid back
    // only once its outcome is known.
    expect(await figures()).toEqual([0, 2.5, 22.5]);
    // The same application may be approved again, because `refunding` is not a final outcome. A
    // finished one such as rf-1 is refused in the table below.
    await review({ id, decision: 'approve', outcome: 'full' });
    expect((await listed())[0]!.status).toBe(3);
    expect(await figures()).toEqual([1, 12.5, 12.5]);
  });

  // rf-3 asked for 5, which gives the amounts their meaning: 5.01 is a cent too much, and paying
  // back 5 would be the whole and not a part.
  it.each<[string, Record<string, unknown>]>([
    ['a decided one', { id: 'rf-1', decision: 'reject', reason: 'x' }],
    ['a rejection without a reason', { id: 'rf-3', decision: 'reject' }],
    ['an unknown outcome', { id: 'rf-3', decision: 'approve', outcome: 'some' }],
    ['more than was asked', { id: 'rf-3', decision: 'approve', outcome: 'full', amount: '5.01' }],
    ['all paid back "in part"', { id: 'rf-3', decision: 'approve', outcome: 'partial', paidBack: '5' }],
    ['an unknown decision', { id: 'rf-3', decision: 'maybe' }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const before = stored();
    expect(await review(body)).toMatchObject({ success: false });
    expect(stored()).toBe(before);
  });

  it('is not there outside test mode', async () => {
    // Built without options and called directly, because the shared client's backend runs in test
    // mode.
    const app = createFakeBackend().app;
    const res = await app.request('http://127.0.0.1//test/refundReview', {
      method: 'POST',
      body: JSON.stringify({ id: 'rf-3', decision: 'reject', reason: 'x' }),
    });
    // Only success is ruled out; the exact status is left open.
    expect(res.status).not.toBe(200);
  });
});
