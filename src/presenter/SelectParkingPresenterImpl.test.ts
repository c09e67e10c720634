// The card lot selection's presenter against the fake back-end: paging by the server's "last", an empty
// page, a refresh, a superseded reply, refusals and failures, and the prices of a lot.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ISelectParkingView } from '@/contract/SelectParkingContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type Fault, jsonFault } from '../../fake-backend/testMode';
import { SelectParkingPresenterImpl } from './SelectParkingPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * An accepted reply with the given data, in place of the back-end's own lots.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });
const lots = (...ids: string[]) => ids.map((id) => ({ id }));

let presenter: SelectParkingPresenterImpl;
let rec: RecordingView<ISelectParkingView>;

beforeEach(() => {
  signInAs(server);
  presenter = new SelectParkingPresenterImpl();
  rec = recordingView<ISelectParkingView>();
  presenter.onAttachView(rec.view);
});

const load = (isRefresh: boolean) =>
  presenter.queryMembershipCardParkingListByCarNum('粤B12345', isRefresh, '22.5363', '114.0597', '');
/**
 * The page number travels in the query string, so the pages compare as text: '1', not 1.
 */
const askedPages = () => hooks().requests.map((r) => new URLSearchParams(r.search).get('pageNum'));
/**
 * Cuts each recorded call down to what the tests compare: lots become their ids, followed by the
 * refresh and last-page flags; another callback keeps its name and first argument.
 */
const delivered = () =>
  rec.calls.map(([name, list, isRefresh, isLast]) =>
    name === 'getMembershipCardParkingList'
      ? [(list as { id: string }[]).map((l) => l.id), isRefresh, isLast]
      : [name, list],
  );

describe('the lot pages', () => {
  // Each row holds a name, the faults to queue, the expected calls and the page that a following
  // request would ask for. An absent "last" still moves the page to 2, while an empty list leaves
  // it at 1 and is reported as last even though the server said false.
  it.each<[string, Fault[], unknown[], number]>([
    [
      '"last" false: the next call asks for the next page',
      [ok({ parkingLotDtoList: lots('a'), last: false })],
      [[['a'], true, false]],
      2,
    ],
    [
      '"last" absent: delivered as the last page',
      [ok({ parkingLotDtoList: lots('a') })],
      [[['a'], true, true]],
      2,
    ],
    [
      'no lots: an empty last page, the page kept',
      [ok({ parkingLotDtoList: [], last: false })],
      [[[], true, true]],
      1,
    ],
    ['no data at all: the same', [ok(null)], [[[], true, true]], 1],
    [
      'refused: its errMsg',
      [jsonFault({ success: false, code: '4004', errMsg: '车辆不存在' })],
      [['showError', '车辆不存在']],
      1,
    ],
    [
      'a failure: its message, not its text form',
      [{ status: 500, body: '' }],
      [['showError', '服务器返回异常']],
      1,
    ],
  ])('%s', async (_name, faults, calls, nextPage) => {
    // Faults wait in a queue and are used up one per request, in order.
    for (const fault of faults) hooks().failNext(fault);
    await expect(load(true)).resolves.toBe(true);
    expect(delivered()).toEqual(calls);
    expect(presenter.page).toBe(nextPage);
  });

  it('a refresh after three pages asks for page 1 again', async () => {
    // Only three answers are queued. The fourth request, the refresh, gets the back-end's own
    // list, which is why the last row below shows real lot ids.
    for (const id of ['a', 'b', 'c']) hooks().failNext(ok({ parkingLotDtoList: lots(id), last: false }));
    await load(true);
    await load(false);
    await load(false);
    await load(true);
    // After three pages the cursor stands at 4; the refresh puts it back to 1 before asking.
    expect(askedPages()).toEqual(['1', '2', '3', '1']);
    expect(delivered().map(([ids, isRefresh]) => [ids, isRefresh])).toEqual([
      [['a'], true],
      [['b'], false],
      [['c'], false],
      [['lot-2', 'lot-1', 'lot-3', 'lot-4', 'lot-5', 'lot-7', 'lot-6'], true],
    ]);
  });

  it('a reply to a request that a later refresh overtook is dropped', async () => {
    hooks().failNext({ ...ok({ parkingLotDtoList: lots('old'), last: false }), delayMs: 80 });
    hooks().failNext(ok({ parkingLotDtoList: lots('new'), last: false }));
    const older = load(true);
    // The 20 ms let the first request reach the back-end and take the delayed fault, so that the
    // second one gets the "new" answer.
    await new Promise((r) => setTimeout(r, 20));
    await load(true);
    await older;
    expect(delivered()).toEqual([[['new'], true, false]]);
    // Only the newer reply moved the cursor, from 1 to 2; had the old one counted as well, it
    // would stand at 3.
    expect(presenter.page).toBe(2);
  });
});

describe('the prices of a lot', () => {
  it("go to the view with the signed-in user's company", async () => {
    await expect(presenter.queryMembershipCardChargeRule('粤B12345', 'lot-2')).resolves.toBe(true);
    expect(rec.names()).toEqual(['getParkingChargeRule']);
    const [, resp] = rec.calls[0]!;
    expect(resp).toMatchObject({ data: { monthlyPricingContent: [500, 980, 1450] } });
    // The company is not an argument of the call; it comes from the signed-in user's info. The
    // single lot id is sent as a list.
    expect(JSON.parse(hooks().requests[0]!.body)).toMatchObject({
      companyId: '440300',
      parkingLotIds: ['lot-2'],
    });
  });

  it('a refusal shows its errMsg', async () => {
    // No fault is queued: the back-end itself does not know lot-99.
    await presenter.queryMembershipCardChargeRule('粤B12345', 'lot-99');
    expect(rec.calls).toEqual([['showError', '停车场不存在']]);
  });
});
