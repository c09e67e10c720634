// Invoices as a careful server: the seeded records and unclaimed bills, every refusal leaving the store
// and the shelf as they were, the split by subject, coverage derived from the records, the transitions,
// the mail limit and the timed issue of `npm start`.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend } from '../createFakeBackend';
import { invoiceBuyer, orderInvoice } from '../routeCases';
import type { FakeStore } from '../store/FakeStore';
import { testClient, type TestClient } from '../testClient';

let client: TestClient;
beforeEach(() => {
  client = testClient('10001');
});
/**
 * A function, not a constant, because client is replaced before each test and a stored reference
 * would go on pointing at the first one's store.
 */
const store = () => client.backend.store;

/**
 * Reads the bills through the list route, so the tests see what the user would see and not the raw
 * store. Tests that pass another userId switch the caller with as() first.
 */
const unclaimed = async (userId = '10001') => {
  const reply = await client.envelope('POST', 'mobile/consumeRecord/v1/list', {
    pageNum: 1,
    pageSize: 20,
    carNums: '',
    isInvoiced: '0',
    isPaid: '2',
    companyId: '440300',
    userId,
    isAuthCarNum: 1,
  });
  return (reply.data as { result: { dataCenterId: string; invoiceAmount: number }[] }).result;
};
const unclaimedIds = async (userId?: string) => (await unclaimed(userId)).map((b) => b.dataCenterId);

interface Listed {
  id: string;
  state: number;
  amount: number;
  invoiceConsumeType: number | null;
}
/**
 * The list is asked for as 10001 whatever the current caller is. An empty carNum applies no plate
 * filter, and a page of 20 has room for the nine seeded records and those a test adds.
 */
const records = async (carNum = '') =>
  (
    (await client.envelope('POST', 'mobile/invoice/v1.0/detail/page', {
      pageNum: 1,
      pageSize: 20,
      carNum,
      userId: '10001',
    })) as { data: { result: Listed[] } }
  ).data.result;

/** The seeded record that covers the bill (state 4 and 5 records included). */
const recordOf = (billId: string, state?: number) =>
  store().invoices.find(
    (r) => r.entries.some((e) => e.billId === billId) && (state === undefined || r.state === state),
  )!;

const buyer = invoiceBuyer;
const entries = (...ids: string[]) => ids.map((recordId) => ({ recordId }));
/**
 * The defaults form a valid request: 0.1 + 0.2 + 6.5 = 6.8 over three unclaimed bills. The body is
 * spread last, so a test can replace a single field and leave the rest valid.
 */
const invoice = (body: Record<string, unknown> = {}) =>
  client.envelope('POST', 'mobile/invoice/v1.0/invoice', {
    relBlueInvoice: null,
    ...buyer,
    amount: 6.8,
    orderPayIds: entries('dc-1031', 'dc-1032', 'dc-1033'),
    ...body,
  });
/**
 * The default bills and amount, 15 + 7.5 = 22.5, fit the seeded company record only. A test that
 * re-issues another record has to pass its own amount and orderPayIds.
 */
const reInvoice = (relBlueInvoice: string, body: Record<string, unknown> = {}) =>
  client.envelope('POST', 'mobile/invoice/v1.0/reInvoice', {
    relBlueInvoice,
    ...buyer,
    amount: 22.5,
    orderPayIds: entries('dc-1035', 'dc-1036'),
    ...body,
  });
const mail = (id: string, recordIds = '') =>
  client.envelope('POST', 'mobile/invoice/v1.0/mailInvoice', { id, recordIds });
/**
 * Goes through the test route, which accepts 1 to 2 or 3 and 2 to 5. The first two run settle, so
 * the record being replaced may change too.
 */
const moveTo = (id: string, state: number) =>
  client.envelope('POST', 'test/invoiceState', { id, state }, null);

/** Everything a refusal must leave alone. */
const snapshot = (s: FakeStore) => JSON.stringify([s.invoices, s.invoiceMails, s.bills, s.files.names()]);

describe('the seeds', () => {
  it('张伟: the unclaimed bills, lots with a subject first, each part newest payment first', async () => {
    // dc-1003 comes last because its lot has no subject, whatever its payment time. dc-1040 is
    // listed although a voided record names it: a record in state 5 no longer holds its bills.
    expect((await unclaimed()).map((b) => [b.dataCenterId, b.invoiceAmount])).toEqual([
      ['dc-1007', 8],
      ['dc-1013', 12],
      ['dc-1031', 0.1],
      ['dc-1032', 0.2],
      ['dc-1033', 6.5],
      ['dc-1040', 3.3],
      ['dc-1003', 22.5],
    ]);
  });

  it('李娜 has dc-2002 and no record; 王强 nothing', async () => {
    client.as('10002');
    expect(await unclaimedIds('10002')).toEqual(['dc-2002']);
    // The seeded records all belong to 10001, which is why the other users can serve as callers
    // with nothing of their own.
    expect(store().invoices.filter((r) => r.userId !== '10001')).toEqual([]);
    client.as('10003');
    expect(await unclaimedIds('10003')).toEqual([]);
  });

  it('张伟: nine records, newest first; issued ones carry their PDF', async () => {
    expect((await records()).map((r) => [r.state, r.amount, r.invoiceConsumeType])).toEqual([
      [2, 22.5, null],
      [1, 9.9, null],
      [3, 4.2, null],
      [1, 30, null],
      [4, 30, null],
      [5, 3.3, null],
      [2, 5, null],
      [2, 680, 2],
      [2, 450, 1],
    ]);
    // Lines up with the states above. Records in state 1 or 3 have no PDF, while those in 4 and 5
    // keep the one they got when they were issued.
    expect(store().invoices.map((r) => r.pdfPath !== null)).toEqual([
      true,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(store().invoices.every((r) => /^[0-9a-f]{32}$/.test(r.id))).toBe(true);
  });

  // The search takes part of a plate and ignores case: "b12345" finds the records of 粤B12345.
  it.each([
    // The set order is 粤B12345's: 粤B6D789 has no record.
    ['粤B6D789', []],
    ['b12345', [22.5, 9.9, 4.2, 30, 30, 3.3, 5, 680, 450]],
    ['粤BD1', []],
  ])('the records of plate "%s"', async (carNum, amounts) => {
    expect((await records(carNum)).map((r) => r.amount)).toEqual(amounts);
  });

  it('the detail of the company record, with every field and its PDF at an absolute address', async () => {
    // recordOf returns the first record that names the bill, whatever its state, unless a state is
    // given. A bill that may sit on several records therefore needs the second argument.
    const id = recordOf('dc-1035').id;
    const reply = await client.envelope('GET', `mobile/invoice/v1.0/detail?id=${id}`);
    expect(reply.data).toMatchObject({
      id,
      state: 2,
      type: 1,
      amount: 22.5,
      invoiceTitle: '深圳市前海云泊科技有限公司',
      invoiceTaxNo: '91440300MA5G2K7T3X',
      isEnterprise: 1,
      memo: '停车费',
      orderPayIds: [
        { recordId: 'dc-1035', invoiceAmount: 15, subjectId: 'sub-ft01', serialNumber: null },
        { recordId: 'dc-1036', invoiceAmount: 7.5, subjectId: 'sub-ft01', serialNumber: null },
      ],
    });
    const { invoiceUrl } = reply.data as { invoiceUrl: string };
    // The store holds only a path. detailOf resolves it against the request's address, so the host
    // here is the one the client called.
    expect(invoiceUrl).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}\.pdf$/);
    const url = new URL(invoiceUrl);
    // The leading slash is cut off because the client takes paths without one, as in the other
    // calls.
    const pdf = await client.call('GET', url.pathname.slice(1), undefined, null);
    expect([pdf.status, pdf.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });
});

describe('what a set of bills would cover', () => {
  it('the sum and the bills in the order asked; a covered bill is described, not refused', async () => {
    const reply = await client.envelope(
      'GET',
      'mobile/invoice/v1.0/invoiceBill?recordIds=dc-1033,dc-1035,dc-1003',
    );
    // 6.5 + 15 + 22.5 = 44. dc-1035 is already invoiced and dc-1003 has no subject, yet both are
    // counted: this query describes bills, and the refusals come when an invoice is asked for. The
    // array also has to match in length and order.
    expect(reply.data).toMatchObject({
      invoiceAmount: 44,
      records: [
        { recordId: 'dc-1033', invoiceAmount: 6.5, subjectId: 'sub-yt01', parking: '大梅沙海滨停车楼' },
        { recordId: 'dc-1035', invoiceAmount: 15 },
        { recordId: 'dc-1003', invoiceAmount: 22.5, subjectId: null },
      ],
    });
    const consume = await client.envelope('GET', 'mobile/invoice/v1.0/consumeRecord?recordIds=dc-1035');
    expect((consume.data as { recordId: string }[]).map((b) => b.recordId)).toEqual(['dc-1035']);
  });

  // An unpaid bill, one under review and another user's all get the answer an unknown bill gets,
  // so the reply does not tell which case it was.
  it.each([
    ['a repeat', 'dc-1031,dc-1031', '参数 recordIds 无效'],
    ['an empty part', 'dc-1031,', '参数 recordIds 无效'],
    ['an unpaid bill', 'dc-1011', '账单不存在'],
    ['a bill on a plate under review', 'dc-1004', '账单不存在'],
    ["another user's bill", 'dc-2002', '账单不存在'],
  ])('refuses %s', async (_name, ids, errMsg) => {
    // Both queries are held to the same rules on recordIds, so each row runs against the two of
    // them.
    for (const path of ['invoiceBill', 'consumeRecord'])
      expect(await client.envelope('GET', `mobile/invoice/v1.0/${path}?recordIds=${ids}`)).toMatchObject({
        success: false,
        errMsg,
      });
  });
});

describe('enterprise titles', () => {
  const suggest = async (keyWord: string) =>
    (
      (await client.envelope(
        'GET',
        `mobile/invoice/v1/queryEnterpriseInfo?keyWord=${encodeURIComponent(keyWord)}`,
      )) as { data: { kpName: string; kpCode: string; systype: string }[] }
    ).data;

  it('names containing the word, each with its tax number; the seeded company title once', async () => {
    const found = await suggest('深圳市');
    expect(found).toHaveLength(8);
    expect(found.every((e) => /^[0-9A-HJ-NP-Z]{6,20}$/.test(e.kpCode))).toBe(true);
    // The first company is also the title on a seeded record of this caller. The array has exactly
    // two entries, so a title known from both sources must be merged into one.
    expect(await suggest('云泊')).toEqual([
      expect.objectContaining({ kpName: '深圳市前海云泊科技有限公司', kpCode: '91440300MA5G2K7T3X' }),
      expect.objectContaining({ kpName: '云泊网络科技(上海)有限公司' }),
    ]);
    expect(await suggest('有限公司')).toHaveLength(12);
  });

  it("a company title on the caller's records is offered to the caller alone; a personal one to nobody", async () => {
    // ABC123 has six characters, the shortest tax number accepted. isEnterprise has to be set
    // along with it, because the default buyer is a person, for whom a tax number is refused.
    await invoice({ invoiceTitle: '福田小微停车合作社', isEnterprise: 1, invoiceTaxNo: 'ABC123' });
    expect(await suggest('小微')).toEqual([
      { code: 'ABC123', kpName: '福田小微停车合作社', systype: '2', kpCode: 'ABC123' },
    ]);
    // This title is on the caller's own records, including the one just made from the same buyer
    // defaults, but as a personal title it is not suggested.
    expect(await suggest('张伟')).toEqual([]);
    client.as('10002');
    expect(await suggest('小微')).toEqual([]);
  });
});

describe('a first issue', () => {
  it('bills of two subjects make two records with exact subtotals, state 1; the bills leave the list', async () => {
    // New records are added at the end of the store's array, so slicing from the old length yields
    // just those made by this request.
    const before = store().invoices.length;
    expect(await invoice()).toMatchObject({ success: true, code: '0000' });
    const made = store().invoices.slice(before);
    // dc-1031 and dc-1032 share a subject and dc-1033 has another, hence two records from one
    // request. The subtotal is the text '0.3'; adding 0.1 and 0.2 as plain numbers would give
    // 0.30000000000000004.
    expect(made.map((r) => [r.state, r.amount, r.entries.map((e) => e.billId), r.title])).toEqual([
      [1, '0.3', ['dc-1031', 'dc-1032'], '张伟'],
      [1, '6.5', ['dc-1033'], '张伟'],
    ]);
    expect(await unclaimedIds()).toEqual(['dc-1007', 'dc-1013', 'dc-1040', 'dc-1003']);
    expect((await records()).slice(0, 2).map((r) => r.amount)).toEqual([0.3, 6.5]);
  });

  const longer = (n: number) => '字'.repeat(n);
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank title', { invoiceTitle: '  ' }, '发票抬头不能为空'],
    ['a title of 51', { invoiceTitle: longer(51) }, '参数 invoiceTitle 过长'],
    ['a company without a tax number', { isEnterprise: 1 }, '税号不能为空'],
    [
      'a tax number with an O',
      { isEnterprise: 1, invoiceTaxNo: '91440300MO5G2K' },
      '税号为不包含I、O的大写字母或数字构成的6位到20位字符',
    ],
    [
      'a tax number of 5',
      { isEnterprise: 1, invoiceTaxNo: 'ABC12' },
      '税号为不包含I、O的大写字母或数字构成的6位到20位字符',
    ],
    [
      'a tax number in lower case',
      { isEnterprise: 1, invoiceTaxNo: 'abc123' },
      '税号为不包含I、O的大写字母或数字构成的6位到20位字符',
    ],
    ['a personal title with a tax number', { invoiceTaxNo: 'ABC123' }, '个人或非企业单位抬头无需税号'],
    ['isEnterprise true', { isEnterprise: true }, '参数 isEnterprise 类型错误'],
    ['an e-mail without "@"', { contactEmail: 'zhangwei.example.cn' }, '电子邮箱格式不正确'],
    ['an e-mail with two "@"', { contactEmail: 'a@b@example.cn' }, '电子邮箱格式不正确'],
    ['an e-mail without a dot after "@"', { contactEmail: 'a.b@example' }, '电子邮箱格式不正确'],
    ['no e-mail', { contactEmail: null }, '电子邮箱格式不正确'],
    ['an e-mail of 201', { contactEmail: `${'a'.repeat(190)}@example.cn` }, '参数 contactEmail 过长'],
    ['an address of 51', { contactAddress: longer(51) }, '参数 contactAddress 过长'],
    ['a memo of 81', { memo: longer(81) }, '参数 memo 过长'],
    ['a bank of 201', { bank: longer(201) }, '参数 bank 过长'],
    ['a bank account of 201', { bankAccount: '6'.repeat(201) }, '参数 bankAccount 过长'],
    ['a phone of 201', { contactPhone: '1'.repeat(201) }, '参数 contactPhone 过长'],
    ['sendBill 1', { sendBill: 1 }, '参数 sendBill 类型错误'],
    [
      'a re-issue through the first issue',
      { relBlueInvoice: recordOfId('dc-1038') },
      '参数 relBlueInvoice 无效',
    ],
    ['an amount a cent off', { amount: 6.81 }, '开票金额与账单不符'],
    ['an amount as a text', { amount: '6.8' }, '参数 amount 类型错误'],
    ['a covered bill', { amount: 15, orderPayIds: entries('dc-1035') }, '账单已开票'],
    ['a bill under a failed record', { amount: 4.2, orderPayIds: entries('dc-1038') }, '账单已开票'],
    [
      'a bill at a lot without a subject',
      { amount: 22.5, orderPayIds: entries('dc-1003') },
      '该停车场暂不支持开具电子发票',
    ],
    ['an unknown bill', { amount: 1, orderPayIds: entries('dc-9999') }, '账单不存在'],
    ["another user's bill", { amount: 18, orderPayIds: entries('dc-2002') }, '账单不存在'],
    ['an unpaid bill', { amount: 0.1, orderPayIds: entries('dc-1011') }, '账单不存在'],
    ['a bill twice', { amount: 0.2, orderPayIds: entries('dc-1031', 'dc-1031') }, '账单重复'],
    ['no bills', { amount: 0, orderPayIds: [] }, '请选择开票账单'],
    ['an entry that is no object', { orderPayIds: ['dc-1031'] }, '参数 orderPayIds 类型错误'],
    ['bills as a card order', { invoiceConsumeType: 1 }, '缺少参数 serialNumber'],
    ['a consume type 3', { invoiceConsumeType: 3 }, '参数 invoiceConsumeType 类型错误'],
    ["another user's id", { userId: '10002' }, '无权访问他人的数据'],
    ['another company', { companyId: '440100' }, '无权访问其他公司的数据'],
  ])('refuses %s and changes nothing', async (_name, change, errMsg) => {
    // Taken as text, so a later change made in place to a record or bill cannot alter the copy it
    // is compared with.
    const before = snapshot(store());
    // Some rows hold a function in place of a value, since a seeded record's id can be looked up
    // only once the test has its store. Those are called here, just before sending.
    const body = Object.fromEntries(
      Object.entries(change).map(([k, v]) => [k, typeof v === 'function' ? (v as () => unknown)() : v]),
    );
    expect(await invoice(body)).toMatchObject({ success: false, errMsg, data: null });
    expect(snapshot(store())).toBe(before);
  });
});

/** A late lookup, for table rows built before the store of the test exists. */
function recordOfId(billId: string) {
  // The table rows are built while the tests are being collected, before beforeEach has set
  // client. Looking the record up at that point would fail, so the caller gets a function to run
  // inside the test.
  return () => recordOf(billId).id;
}

describe('re-issues and the transitions', () => {
  it('from 开票成功: the old goes to 4, lending its bills; issuing the new one voids the old', async () => {
    const old = recordOf('dc-1035');
    expect(await reInvoice(old.id, { amount: 15, orderPayIds: entries('dc-1035') })).toMatchObject({
      code: '0000',
    });
    const made = store().invoices.at(-1)!;
    // The old record waits in state 4 while the new one is pending. settle voids a replaced record
    // only from state 4, so this step is what lets the later issue turn it into 5.
    expect([old.state, made.state, made.amount, made.reissues]).toEqual([4, 1, '15', old.id]);
    // The bill left out is free again; the one kept moved to the new record.
    expect(await unclaimedIds()).toContain('dc-1036');
    expect(await unclaimedIds()).not.toContain('dc-1035');
    // One call moves two records: the new one goes from 1 to 2 and gets its PDF, and the old one,
    // found through reissues, goes from 4 to 5.
    expect(await moveTo(made.id, 2)).toMatchObject({ code: '0000' });
    expect([old.state, made.state, made.pdfPath]).toEqual([5, 2, expect.stringMatching(/\.pdf$/)]);
  });

  it('a failed re-issue also voids the old one and keeps its bills covered', async () => {
    const old = recordOf('dc-1035');
    await reInvoice(old.id);
    const made = store().invoices.at(-1)!;
    await moveTo(made.id, 3);
    // settle treats the old record alike for both outcomes, but only state 2 makes a PDF, so
    // pdfPath stays null. The bills are now held by the failed record and can be invoiced again
    // only by re-issuing that one.
    expect([old.state, made.state, made.pdfPath]).toEqual([5, 3, null]);
    expect(await unclaimedIds()).not.toContain('dc-1035');
  });

  it.each([
    ['开票失败', 'dc-1038', 4.2, 3],
    ['已作废', 'dc-1040', 3.3, 5],
  ])('from %s: the old one is voided at once', async (_name, billId, amount, state) => {
    const old = recordOf(billId, state);
    expect(await reInvoice(old.id, { amount, orderPayIds: entries(billId) })).toMatchObject({ code: '0000' });
    // There is no wait in state 4 here: the old record is already 5 while the new one is still 1.
    // For the row that starts at 5, nothing about the old record's state changes.
    expect([old.state, store().invoices.at(-1)!.state]).toEqual([5, 1]);
    // For dc-1040 this is a real change: it was free under its voided record and is now held by
    // the new one.
    expect(await unclaimedIds()).not.toContain(billId);
  });

  it('voiding frees the bills; a voided bill asked for anew is refused while another record has it', async () => {
    const issued = recordOf('dc-1041');
    // The seeded record is of type 3, which cannot be re-issued. Without this line the last
    // request would be refused for its type, and the bill held elsewhere would never be tested.
    issued.type = 1;
    expect(await moveTo(issued.id, 5)).toMatchObject({ code: '0000' });
    expect(await unclaimedIds()).toContain('dc-1041');
    // A second record takes the freed bill, so the voided one can no longer claim it back.
    expect(await invoice({ amount: 5, orderPayIds: entries('dc-1041') })).toMatchObject({ code: '0000' });
    expect(await reInvoice(issued.id, { amount: 5, orderPayIds: entries('dc-1041') })).toMatchObject({
      errMsg: '账单已开票',
    });
  });

  // The ids are functions for the same reason as above: the rows exist before the store does. The
  // bill not on the record comes with a matching amount, 15 + 0.1 = 15.1, so only its origin is at
  // fault. The 22.4 row keeps the default bills, which add up to 22.5.
  it.each<[string, () => string, Record<string, unknown>, string]>([
    [
      'a record still issuing',
      recordOfId('dc-1037'),
      { amount: 9.9, orderPayIds: entries('dc-1037') },
      '该发票当前不可重开',
    ],
    [
      'a record being re-issued',
      () => recordOf('dc-1039', 4).id,
      { amount: 30, orderPayIds: entries('dc-1039') },
      '该发票当前不可重开',
    ],
    [
      'a record of type 3',
      recordOfId('dc-1041'),
      { amount: 5, orderPayIds: entries('dc-1041') },
      '该发票当前不可重开',
    ],
    [
      'a bill not on the record',
      recordOfId('dc-1035'),
      { amount: 15.1, orderPayIds: entries('dc-1035', 'dc-1031') },
      '账单不在原发票中',
    ],
    ['an amount other than the entries', recordOfId('dc-1035'), { amount: 22.4 }, '开票金额与账单不符'],
    [
      'a card record',
      () => store().invoices.find((r) => r.consumeType === 1)!.id,
      {},
      '发票类型与原发票不符',
    ],
    ['an unknown record', () => 'f'.repeat(32), {}, '发票不存在'],
    ['a blank title', recordOfId('dc-1035'), { invoiceTitle: '' }, '发票抬头不能为空'],
  ])('refuses %s and changes nothing', async (_name, id, body, errMsg) => {
    const before = snapshot(store());
    expect(await reInvoice(id(), body)).toMatchObject({ success: false, errMsg });
    expect(snapshot(store())).toBe(before);
  });

  // The starting state also picks the record, as a bill can be on more than one. Going from 4 to 5
  // is refused here because that step belongs to settle, when the replacement is issued or fails.
  it.each([
    ['1 to 5', 'dc-1037', 1, 5],
    ['2 to 3', 'dc-1035', 2, 3],
    ['3 to 2', 'dc-1038', 3, 2],
    ['4 to 5', 'dc-1039', 4, 5],
    ['5 to 2', 'dc-1040', 5, 2],
  ])('the test route refuses %s', async (_name, billId, from, to) => {
    const before = snapshot(store());
    expect(await moveTo(recordOf(billId, from).id, to)).toMatchObject({ success: false });
    expect(snapshot(store())).toBe(before);
  });
});

describe('the invoice e-mail', () => {
  const mails = async () =>
    ((await client.envelope('GET', 'test/invoiceMails', undefined, null)).data as { address: string }[]).map(
      (m) => m.address,
    );

  it('one a minute per invoice, kept in the store', async () => {
    const issued = recordOf('dc-1035');
    expect(await mail(issued.id, 'dc-1035,dc-1036')).toMatchObject({ code: '0000' });
    // The clock has not moved since the first mail. The limit counts per invoice and not per
    // address or per bills named, so leaving out recordIds does not get round it.
    expect(await mail(issued.id)).toMatchObject({ success: false, errMsg: '发送过于频繁，请稍后再试' });
    // Another invoice is not held back by the first.
    expect(await mail(recordOf('dc-1041').id)).toMatchObject({ code: '0000' });
    // Exactly one minute is enough; the limit no longer applies once 60,000 ms have passed.
    client.backend.test!.moveClock(60_000);
    expect(await mail(issued.id)).toMatchObject({ code: '0000' });
    // Three addresses for four requests, in the order sent: the refused one leaves no entry.
    expect(await mails()).toEqual(['finance@yunbo-tech.cn', 'zhangwei@example.cn', 'finance@yunbo-tech.cn']);
  });

  it.each([
    ['a record not issued', () => recordOf('dc-1037').id, '', '发票尚未开具成功'],
    ['bills of another record', () => recordOf('dc-1035').id, 'dc-1041', '参数 recordIds 无效'],
    ['an unknown record', () => '0'.repeat(32), '', '发票不存在'],
  ])('refuses %s and sends nothing', async (_name, id, recordIds, errMsg) => {
    expect(await mail(id(), recordIds)).toMatchObject({ success: false, errMsg });
    // An unchanged list matters beyond the refusal itself: a mail recorded by mistake would also
    // count as sent.
    expect(await mails()).toEqual([]);
  });
});

describe('under npm start', () => {
  // A row gets the store as an argument because the re-issue needs the id of the seeded set
  // record, and this backend is created inside the test, apart from the shared client.
  type Ask = (store: FakeStore) => [path: string, body: object];
  it.each<[string, Ask]>([
    [
      'bills',
      () => ['invoice', { relBlueInvoice: null, ...buyer, amount: 6.5, orderPayIds: entries('dc-1033') }],
    ],
    [
      'a set order issued again',
      (s) => [
        'reInvoice',
        { ...orderInvoice(2, 'TC20240001'), relBlueInvoice: s.invoices.find((r) => r.consumeType === 2)!.id },
      ],
    ],
  ])(
    '%s: a record asked in this run is issued 30 s after it was asked; the seeded ones keep their states',
    async (_name, ask) => {
      // The backend reads this variable through the closure passed as now, so adding to it moves
      // the backend's time with no real waiting.
      let now = Date.UTC(2026, 11, 20, 4, 0, 0);
      const mailed: string[] = [];
      const backend = createFakeBackend({ now: () => now, onInvoiceMailed: (m) => mailed.push(m.address) });
      // The token comes straight from the store instead of a login. Its second argument lies an
      // hour ahead, far more than the 30 seconds this test lets pass.
      const token = backend.store.tokens.issue('10001', now + 3_600_000, now);
      const send = async (method: string, path: string, body?: unknown) => {
        // The path goes out with two slashes in front and still has to reach routes registered
        // with one.
        const res = await backend.app.request(`http://127.0.0.1//${path}`, {
          method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        });
        return (await res.json()) as { code: string };
      };
      const [path, body] = ask(backend.store);
      expect(await send('POST', `mobile/invoice/v1.0/${path}`, body)).toMatchObject({ code: '0000' });
      const made = backend.store.invoices.at(-1)!;
      // One millisecond short of issuedAfterMs, so the record must still be in state 1.
      now += 29_999;
      // Moving now changes nothing in the store by itself, so a request is sent before each look
      // at the record's state.
      await send('GET', `mobile/invoice/v1.0/detail?id=${made.id}`);
      expect(made.state).toBe(1);
      // Now exactly 30,000 ms after the request. advanceInvoices compares with >=, so this is the
      // first moment at which the record is issued.
      now += 1;
      await send('GET', `mobile/invoice/v1.0/detail?id=${made.id}`);
      expect([made.state, made.pdfPath !== null]).toEqual([2, true]);
      // The record it issues again in place of is voided with it.
      expect(backend.store.invoices.filter((r) => r.id === made.reissues).map((r) => r.state)).toEqual(
        made.reissues === null ? [] : [5],
      );
      // The two seeded records in state 1, of 9.9 and 30, are still waiting. advanceInvoices
      // passes over records whose filedAt is null, and so moves only those asked for in this run.
      expect(backend.store.invoices.filter((r) => r.state === 1)).toHaveLength(2);
      expect(
        await send('POST', 'mobile/invoice/v1.0/mailInvoice', { id: made.id, recordIds: '' }),
      ).toMatchObject({
        code: '0000',
      });
      // Outside test mode the mail is observed through the onInvoiceMailed callback. It gets the
      // address from the buyer fields of the new record, once for the single request.
      expect(mailed).toEqual(['zhangwei@example.cn']);
    },
  );
});
