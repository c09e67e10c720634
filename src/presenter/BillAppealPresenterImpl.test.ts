// The bill-appeal presenter against the fake back-end: the appealed bills with a replaced plate text's reply
// dropped, the history under the overlay for every reply, the pictures and the lot's phone silent, a new
// appeal one at a time, and nothing once the page has gone.
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IBillAppealView } from '@/contract/BillAppealContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillAppealPresenterImpl } from './BillAppealPresenterImpl';
import { orgPhones } from './orgPhones';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * A refusal without data; the history test relies on that, as it expects an undefined list.
 */
const refusal = jsonFault({ success: false, code: '4004', errMsg: '记录不存在' });

let presenter: BillAppealPresenterImpl;
let rec: RecordingView<IBillAppealView>;

beforeEach(() => {
  // The phones live in a module-level store that outlasts a presenter, so a number remembered in
  // one test would otherwise be found by the next.
  orgPhones.clear();
  signInAs(server);
  presenter = new BillAppealPresenterImpl();
  rec = recordingView<IBillAppealView>();
  presenter.onAttachView(rec.view);
});

/**
 * An accepted reply that also carries a message. Called without an argument it has no data, which
 * is how the tests get "accepted, but nothing in it".
 */
const okReply = (data?: unknown) => jsonFault({ success: true, code: '0000', errMsg: '无数据', data });
const serverFault = { status: 500, body: '' };

describe('getBillAppeal', () => {
  // The names are compared as a whole, so an overlay call would fail this test.
  it('an accepted list is handed over, with no overlay', async () => {
    await expect(presenter.getBillAppeal('6D7')).resolves.toBe(true);
    expect(rec.names()).toEqual(['transferBillAppealResult']);
    const [, list] = rec.calls[0]!;
    expect((list as { dataCenterId: string }[]).map((b) => b.dataCenterId)).toEqual(['dc-1009']);
  });

  // Three ways to end in showError: accepted without data, refused, and failed. Only the failure
  // carries the "Exception: " prefix of the text form.
  it.each([
    ['an accepted reply without a list shows its text', okReply(), [['showError', '无数据']]],
    ['a refusal shows its text', refusal, [['showError', '记录不存在']]],
    ['a server fault shows the text form', serverFault, [['showError', 'Exception: 服务器返回异常']]],
  ])('%s', async (_name, fault, calls) => {
    hooks().failNext(fault);
    await presenter.getBillAppeal('');
    expect(rec.calls).toEqual(calls);
  });

  // Each kind of outcome has its own callback in the presenter, and each must check for a replaced
  // text, so all three are tried late.
  it.each([
    ['a list', { delayMs: 80 }],
    ['a refusal', { ...refusal, delayMs: 80 }],
    ['a failure', { ...serverFault, delayMs: 80 }],
  ])('%s for a plate text a later call replaced is dropped', async (_name, fault) => {
    // The 80 ms delay falls on the first call only, so the second one, for 6D7, is answered first.
    hooks().failNext(fault);
    const stale = presenter.getBillAppeal('粤B1');
    await presenter.getBillAppeal('6D7');
    // Waits until the late reply has been processed; without this the check below could pass
    // before there was anything to drop.
    await stale;
    expect(rec.calls).toHaveLength(1);
    const [, list] = rec.calls[0]!;
    expect((list as { dataCenterId: string }[]).map((b) => b.dataCenterId)).toEqual(['dc-1009']);
  });
});

describe('getOrgPhone', () => {
  it("keeps each lot's phone under its own lot, a late reply included, and tells the page nothing", async () => {
    // Delays lot-1 only, so lot-5 is stored first and lot-1 after it. With a single phone field
    // the late reply would replace lot-5's number; keyed by lot, both remain.
    hooks().failNext({ delayMs: 60 });
    const late = presenter.getOrgPhone('lot-1');
    await presenter.getOrgPhone('lot-5');
    await late;
    expect([presenter.orgPhoneOf('lot-1'), presenter.orgPhoneOf('lot-5')]).toEqual([
      '0755-8321 6600',
      '0755-2660 8800',
    ]);
    expect(rec.calls).toEqual([]);
  });

  // None of these four replies brings a usable number, and none may erase one that is already
  // known.
  it.each([
    ['an empty phone', okReply('')],
    ['no phone', okReply()],
    ['a refusal', refusal],
    ['a server fault', serverFault],
  ])('%s keeps the phone known before, silently', async (_name, fault) => {
    // Stores a good number first, so the faulty second lookup has something it could wrongly
    // overwrite.
    await presenter.getOrgPhone('lot-1');
    hooks().failNext(fault);
    await expect(presenter.getOrgPhone('lot-1')).resolves.toBe(true);
    expect(presenter.orgPhoneOf('lot-1')).toBe('0755-8321 6600');
    expect(rec.calls).toEqual([]);
  });

  // After lot-1's number is known, lot-7 yields none and lot-5's lookup fails. Both must read
  // undefined and not fall back to lot-1.
  it("a failed lookup leaves a lot without a phone, not with the previous lot's", async () => {
    await presenter.getOrgPhone('lot-1');
    await presenter.getOrgPhone('lot-7');
    hooks().failNext(serverFault);
    await presenter.getOrgPhone('lot-5');
    expect([presenter.orgPhoneOf('lot-7'), presenter.orgPhoneOf('lot-5')]).toEqual([undefined, undefined]);
  });

  it('signed out: nothing sent, nothing shown', async () => {
    // Drops the sign-in made in the setup. The lookup then fails before a request goes out, and
    // the presenter discards that failure without a word.
    GlobalInfo.getInstance().resetCache();
    await presenter.getOrgPhone('lot-1');
    expect([hooks().requests.length, rec.calls.length]).toEqual([0, 0]);
  });
});

describe('addBillAppeal', () => {
  const req = { dataCenterId: 'dc-1001', carNum: '粤B12345', appeal: '计费错误', parkingLotId: 'lot-1' };

  // A refusal tells the page false and then the reason, while a server fault gives only the error
  // text and no result call.
  it.each([
    ['accepted', undefined, [['showLoading'], ['hideLoading'], ['transferAddBillAppealResult', true]]],
    [
      'refused: false, then its text',
      refusal,
      [['showLoading'], ['hideLoading'], ['transferAddBillAppealResult', false], ['showError', '记录不存在']],
    ],
    [
      'a server fault: the text form, the form stays',
      serverFault,
      [['showLoading'], ['hideLoading'], ['showError', 'Exception: 服务器返回异常']],
    ],
  ])('%s', async (_name, fault, calls) => {
    if (fault !== undefined) hooks().failNext(fault);
    // True in all three cases, because the call was let through; false is kept for a call made
    // while another is out.
    await expect(presenter.addBillAppeal(req)).resolves.toBe(true);
    expect(rec.calls).toEqual(calls);
  });

  it('a second call while one is out sends nothing; after it, one may be sent again', async () => {
    // The first appeal is held for 50 ms and then refused, so it stores nothing. That way the
    // later one can be accepted, and the store ends with a single appeal for dc-1001 after two
    // requests.
    hooks().failNext({ ...refusal, delayMs: 50 });
    const first = presenter.addBillAppeal(req);
    expect(presenter.busy).toBe(true);
    await expect(presenter.addBillAppeal(req)).resolves.toBe(false);
    await first;
    expect(presenter.busy).toBe(false);
    // Counted once the first has settled: still one request, so the second call sent nothing.
    expect(hooks().requests).toHaveLength(1);
    await presenter.addBillAppeal(req);
    expect(hooks().requests).toHaveLength(2);
    expect(server.backend.store.appeals.filter((a) => a.dataCenterId === 'dc-1001')).toHaveLength(1);
  });
});

describe('getAppealList', () => {
  it("an accepted reply hands its list over between the overlay's opening and closing", async () => {
    await expect(presenter.getAppealList('dc-1002')).resolves.toBe(true);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'transferAppealList']);
    const [, list] = rec.calls[2]!;
    expect((list as { id: string }[]).map((a) => a.id)).toEqual(['ap-2']);
  });

  // The two cases differ in the history: a refusal passes on its missing data as undefined, a
  // server fault leaves the list on the page untouched.
  it.each([
    [
      'a refusal without data empties the history, then shows its text',
      refusal,
      [['showLoading'], ['hideLoading'], ['transferAppealList', undefined], ['showError', '记录不存在']],
    ],
    [
      'a server fault hides the overlay and shows the text form',
      { status: 500, body: '' },
      [['showLoading'], ['hideLoading'], ['showError', 'Exception: 服务器返回异常']],
    ],
  ])('%s', async (_name, fault, calls) => {
    hooks().failNext(fault);
    await presenter.getAppealList('dc-1002');
    expect(rec.calls).toEqual(calls);
  });
});

describe('getCarPics', () => {
  it('an accepted reply is handed over whole, with no overlay', async () => {
    await presenter.getCarPics('dc-1001');
    expect(rec.names()).toEqual(['transferCarPics']);
    const [, reply] = rec.calls[0]!;
    // Checks for code and data together, since the view receives the full reply here and not just
    // its data. Other fields may be present.
    expect(reply).toMatchObject({ code: '0000', data: { serialNumber: 'SN00001001' } });
  });

  // The middle case has success true but a null among its pictures. It must end as a failure: a
  // reply taken as accepted would have been handed to the view.
  it.each([
    ['a refusal', refusal],
    ['a null picture', jsonFault({ success: true, code: '0000', data: { carPics: [null] } })],
    ['a server fault', { status: 500, body: '' }],
  ])('%s reaches the page not at all', async (_name, fault) => {
    hooks().failNext(fault);
    await expect(presenter.getCarPics('dc-1001')).resolves.toBe(true);
    expect(rec.calls).toEqual([]);
  });
});

// getOrgPhone is not listed, as it makes no view calls at all.
it.each([
  ['getBillAppeal', (p: BillAppealPresenterImpl) => p.getBillAppeal('')],
  ['addBillAppeal', (p: BillAppealPresenterImpl) => p.addBillAppeal({ dataCenterId: 'dc-1001' })],
  ['getAppealList', (p: BillAppealPresenterImpl) => p.getAppealList('dc-1002')],
  ['getCarPics', (p: BillAppealPresenterImpl) => p.getCarPics('dc-1001')],
])('%s: nothing after the page has gone but the overlay it opened', async (_name, run) => {
  hooks().failNext({ delayMs: 50 });
  void run(presenter);
  // Taken right after the start: ['showLoading'] for addBillAppeal and getAppealList, an empty
  // list for the two that run without an overlay.
  const before = rec.names();
  presenter.onDetachView();
  // Longer than the 50 ms delay, so the reply has come in by the time the names are compared
  // again.
  await new Promise((r) => setTimeout(r, 120));
  expect(rec.names()).toEqual(before);
});
