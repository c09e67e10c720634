// The lot search presenter against the fake back-end: the map tab's quiet search, the search page's
// framed one, and the history of picked lots.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSelectBean } from '@/bean/lotHistory';
import type { IParkingLotSearchView } from '@/contract/ParkingLotSearchContract';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { serveAppBackend } from '@/testing/appBackend';
import { jsonFault } from '../../fake-backend/testMode';
import { CarRegisterPresenterImpl } from './CarRegisterPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;

let presenter: CarRegisterPresenterImpl;
let rec: RecordingView<IParkingLotSearchView>;

// A new store for each test keeps lots picked in one from showing up in the history of the next.
beforeEach(() => {
  SharedPreferencesUtils.setStore(new MemoryPreferencesStore());
  presenter = new CarRegisterPresenterImpl();
  rec = recordingView<IParkingLotSearchView>();
  presenter.onAttachView(rec.view);
});

/**
 * The 40 ms must stay longer than the 20 ms reply delay used below, or the test of the detached
 * page would finish before its reply arrives.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
/** Waits until the request has been answered, then a little more so that no further call hides. */
async function answered(): Promise<void> {
  // Needs at least one view call besides showLoading, so it times out where silence is expected;
  // those tests wait on the request count instead.
  await vi.waitFor(() => expect(hooks().requests.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(rec.names().filter((n) => n !== 'showLoading')).not.toEqual([]));
  await settle();
}
/**
 * A recorded call is its name followed by its arguments, so index 1 of the last call is the list
 * of lots.
 */
const lotNames = () => (rec.calls.at(-1)?.[1] as { name: string }[] | undefined)?.map((l) => l.name);

describe('getNear', () => {
  it('the map tab: lots around the position, no overlay', async () => {
    presenter.getNear('114.0579', '22.5431', 3000, { cityCode: '440300' });
    await answered();
    expect(rec.names()).toEqual(['getNearCallback']);
    expect(lotNames()).toEqual(['市民中心地下停车场', '会展中心停车场', '华强北路路内停车']);
    // Options the caller leaves out are sent as explicit nulls.
    expect(JSON.parse(hooks().requests[0]!.body)).toMatchObject({ nameFuzzy: null, searchKey: null });
  });

  it('the search page: by name with the overlay', async () => {
    presenter.getNear('114.0579', '22.5431', 10000, { nameFuzzy: '会展', showLoading: true });
    await answered();
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'getNearCallback']);
    expect(lotNames()).toEqual(['会展中心停车场']);
  });

  // Each row gives a name, a setup step and the complete list of calls. The first row needs no
  // setup because the name searched for below matches no lot.
  it.each([
    ['nothing found', () => {}, [['showLoading'], ['hideLoading'], ['showError', '未搜到相应车场']]],
    [
      'a failure',
      () => hooks().failNext({ status: 500, body: '' }),
      [['showLoading'], ['hideLoading'], ['showError', 'Exception: 服务器返回异常']],
    ],
    [
      'a refusal',
      () => hooks().failNext(jsonFault({ success: false, errMsg: '参数错误' })),
      [['showLoading'], ['hideLoading'], ['showError', 'Exception: 参数错误']],
    ],
  ])('the search page, %s: one toast after the overlay', async (_name, arrange, calls) => {
    // Must come before the request, since failNext applies to the next one.
    arrange();
    presenter.getNear('114.0579', '22.5431', 10000, { nameFuzzy: '不存在', showLoading: true });
    await answered();
    expect(rec.calls).toEqual(calls);
  });

  // This search has no name and would find lots around the position, so the empty result has to be
  // forced through a reply with an empty list.
  it.each([
    ['nothing found', () => hooks().failNext(jsonFault({ success: true, code: '0000', data: [] }))],
    ['a failure', () => hooks().failNext({ status: 500, body: '' })],
  ])('the map tab, %s: nothing at all', async (_name, arrange) => {
    arrange();
    presenter.getNear('114.0579', '22.5431', 3000);
    await vi.waitFor(() => expect(hooks().requests).toHaveLength(1));
    await settle();
    expect(rec.calls).toEqual([]);
  });

  it('a reply after the page went reaches nothing', async () => {
    hooks().failNext({ delayMs: 20 });
    presenter.getNear('114.0579', '22.5431', 3000, { nameFuzzy: '会展', showLoading: true });
    // Detaches while the reply is still held back. The overlay had already been shown; even its
    // hideLoading no longer reaches the view.
    presenter.onDetachView();
    await settle();
    expect(rec.names()).toEqual(['showLoading']);
  });
});

describe('hisSearchControl', () => {
  it('keeps the picked lots newest first, each once, shared with the search page', async () => {
    await presenter.hisSearchControl({ id: 'lot-1', name: '市民中心地下停车场' });
    // Two picks started together must not overwrite each other. The history goes from lot-1 to
    // lot-2, lot-1 and then to lot-1, lot-2: picking lot-1 again moves it to the front and adds no
    // second entry.
    await Promise.all([
      presenter.hisSearchControl({ id: 'lot-2', name: '会展中心停车场' }),
      presenter.hisSearchControl({ id: 'lot-1', name: '市民中心地下停车场' }),
    ]);
    expect(presenter.hisList.map((l) => l.id)).toEqual(['lot-1', 'lot-2']);
    const other = new CarRegisterPresenterImpl();
    await other.hisSearchControl({ id: 'lot-3' });
    // Read from the store and not from a presenter: lot-3, picked through another presenter, lands
    // in front of the two picked earlier.
    expect((await getSelectBean())?.data?.map((l) => l.id)).toEqual(['lot-3', 'lot-1', 'lot-2']);
  });
});
