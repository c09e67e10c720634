// The bill-appeal presenter against the fake back-end: the history under the overlay for every reply, the
// pictures silent on every path but success, and nothing once the page has gone.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IBillAppealView } from '@/contract/BillAppealContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillAppealPresenterImpl } from './BillAppealPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
const refusal = jsonFault({ success: false, code: '4004', errMsg: '记录不存在' });

let presenter: BillAppealPresenterImpl;
let rec: RecordingView<IBillAppealView>;

beforeEach(() => {
  signInAs(server);
  presenter = new BillAppealPresenterImpl();
  rec = recordingView<IBillAppealView>();
  presenter.onAttachView(rec.view);
});

describe('getAppealList', () => {
  it("an accepted reply hands its list over between the overlay's opening and closing", async () => {
    await expect(presenter.getAppealList('dc-1002')).resolves.toBe(true);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'transferAppealList']);
    const [, list] = rec.calls[2]!;
    expect((list as { id: string }[]).map((a) => a.id)).toEqual(['ap-2']);
  });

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
    expect(reply).toMatchObject({ code: '0000', data: { serialNumber: 'SN00001001' } });
  });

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

it.each([
  ['getAppealList', (p: BillAppealPresenterImpl) => p.getAppealList('dc-1002')],
  ['getCarPics', (p: BillAppealPresenterImpl) => p.getCarPics('dc-1001')],
])('%s: nothing after the page has gone but the overlay it opened', async (_name, run) => {
  hooks().failNext({ delayMs: 50 });
  void run(presenter);
  const before = rec.names();
  presenter.onDetachView();
  await new Promise((r) => setTimeout(r, 120));
  expect(rec.names()).toEqual(before);
});
