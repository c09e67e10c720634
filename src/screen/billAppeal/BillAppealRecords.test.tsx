// @vitest-environment jsdom
// The appeal records in the page stack on the fake back-end: the search events and the requests they
// raise, a refused reload keeping the list, the photo row's way to the history, the history's two
// requests, its entries, the further appeal that replaces it, and the call to the bill's own lot only.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BillAppealData } from '@/bean/BillAppealResp';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { orgPhones } from '@/presenter/orgPhones';
import { serveAppBackend } from '@/testing/appBackend';
import { eventBus } from '@/util/eventBus';
import { SearchCarNumEvent } from '@/util/events';
import { billListShown } from '../testing/billListShown';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './billAppealFamily';
import { appealPageSetup, settle } from './testing/appealPageSetup';
import { addBillAppealPath, billAppealDetailPath, billAppealMainPath } from './billAppealPaths';

const server = serveAppBackend();
/**
 * The phone store is one module-level object shared by the tests here, and the last test writes a
 * number for lot-1 into it, so the setup is handed a callback that empties it.
 */
const page = appealPageSetup(server, () => orgPhones.clear());
const { toastTexts } = page;

/**
 * The path is a prefix, so an empty one gives each request under the appeal address. Leading
 * slashes are stripped before both the match and the cut, because the cut counts characters from
 * the start of the address. The query is decoded, which leaves a plate readable, as in
 * "getBillAppeal/byCarNum?carNum=粤B6D789".
 */
const asked = (path: string) =>
  server.backend
    .test!.requests.filter((r) => r.rawPath.replace(/^\/+/, '').startsWith(`mobile/billAppeal/v1.0/${path}`))
    .map(
      (r) =>
        `${r.rawPath.replace(/^\/+/, '').slice('mobile/billAppeal/v1.0/'.length)}${decodeURIComponent(r.search)}`,
    );
/** The history and phone requests in the order sent, without the company id. */
const detailAsked = () =>
  asked('')
    .filter((r) => /^(getBillAppeal|orgPhone)\?/.test(r))
    .map((r) => r.split('&')[0]);
/**
 * Cuts everything up to the value of carNum, so a request for all plates reads as an empty text.
 * The anchor needs carNum to be the first parameter; anything sent after it would stay in the
 * result.
 */
const listAsked = () => asked('getBillAppeal/byCarNum').map((r) => r.replace(/^[^?]*\?carNum=/, ''));

/** A stand-in for the new appeal: records the query and the bill it was given. */
const formOpened: [string, unknown][] = [];
const formRoute: readonly [string, PageFactory] = defineRoute({
  path: addBillAppealPath,
  name: 'AddBillAppealPage',
  key: 'unique',
  storesUri: true,
  argument: { check: (_path, value) => value },
  build: ({ uri, params }) => {
    // Each build adds an entry, so the test that uses this reads the last one and does not count
    // them.
    formOpened.push([uri.toString(), params]);
    return <p>form</p>;
  },
});

function stack(withForm = false) {
  const own = routes.filter(([path]) => !withForm || path !== addBillAppealPath);
  return mountStack([namedRoute('/home', 'home'), ...own, ...(withForm ? [formRoute] : [])]);
}

/**
 * Puts the home page at the bottom of the stack and the appeals page on it, then waits for the
 * first list, so that what a test does next is not mixed up with the opening request.
 */
async function openMain() {
  const s = stack();
  await act(() => s.routeManager.replace('/home'));
  await act(() => s.routeManager.go(billAppealMainPath));
  await billListShown();
  await settle();
  return s;
}

const searchField = () => screen.getByPlaceholderText('请输入车牌号');
/**
 * The focus call goes straight to the DOM and needs its own act, while fireEvent brings one with
 * it. The text is changed before Enter is pressed, because the key reports what the field holds at
 * that moment.
 */
const pressSearch = (text: string) => {
  act(() => searchField().focus());
  fireEvent.change(searchField(), { target: { value: text } });
  fireEvent.keyDown(searchField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
};
/**
 * The lot names in document order, from the attribute the tab puts on each card's wrapper. It
 * looks through the whole document, so an exact list expected below also shows that no card of the
 * other tab is there.
 */
const lots = () => [...document.querySelectorAll<HTMLElement>('[data-card]')].map((c) => c.dataset.card);
const showTab = async (title: string) => {
  fireEvent.click(screen.getByText(title, { exact: true }));
  await billListShown();
  await settle();
};

describe('the appeals main page', () => {
  it('fires the search with the tab shown, asks once per key press, and a later tab starts with the text', async () => {
    const events: [string, number][] = [];
    // The test listens on the same bus as the tabs, so it sees the searches themselves, apart from
    // the requests they lead to.
    const sub = eventBus.on(SearchCarNumEvent, (e) => events.push([e.carNum, e.index]));
    try {
      await openMain();
      await waitFor(() => expect(lots()).toEqual(['华强北路路内停车']));
      pressSearch('粤B6D789');
      await settle();
      await screen.findByText('暂无账单数据');
      await showTab('已处理');
      await screen.findByText('暂无账单数据');
      fireEvent.click(screen.getByLabelText('清除'));
      await waitFor(() => expect(lots()).toHaveLength(3));
      expect(lots()).toEqual(['车公庙地铁站停车场', '大梅沙海滨停车楼', '市民中心地下停车场']);
      // The search key reports the text twice (search, submission); the clear button once, on tab 1.
      expect(events).toEqual([
        ['粤B6D789', 0],
        ['粤B6D789', 0],
        ['', 1],
      ]);
      // In order: the opening load, the Enter press, the second tab starting with the page's text,
      // and the clear button. Enter raises two events but one request, because the second asks for
      // the text already in flight and joins it.
      expect(listAsked()).toEqual(['', '粤B6D789', '粤B6D789', '']);
    } finally {
      // The bus outlives the test, so the listener is removed even when an expectation throws.
      sub.cancel();
    }
  });

  it('keeps the shown list when a reload is refused or fails', async () => {
    await openMain();
    await waitFor(() => expect(lots()).toEqual(['华强北路路内停车']));
    // Set only after the first list is on screen, so that the failure meets the search and not the
    // opening load.
    server.backend.test!.failNext({ status: 500, body: '' });
    pressSearch('粤B6D789');
    // Two events are raised by the key, yet one message is expected, since both share a single
    // refresh.
    await waitFor(() => expect(toastTexts()).toEqual(['Exception: 服务器返回异常']));
    await settle();
    // The tab replaces its bills only in transferBillAppealResult, so a failed request has to
    // leave that method uncalled for the old card to stay.
    expect(lots()).toEqual(['华强北路路内停车']);
    expect(listAsked()).toEqual(['', '粤B6D789']);
  });

  it.each([
    ['处理中', '华强北路路内停车', '0'],
    ['已处理', '市民中心地下停车场', '1'],
  ])('on "%s" only the photo row opens the history, with jumpIndex %s', async (tab, lot, jumpIndex) => {
    const s = await openMain();
    // The page opens on the first tab, so only the second has to be tapped.
    if (tab === '已处理') await showTab(tab);
    const card = document.querySelector<HTMLElement>(`[data-card="${lot}"]`)!;
    // The head and the amounts stay still.
    fireEvent.click(within(card).getByText(lot));
    fireEvent.click(within(card).getByText(/总金额/));
    await settle();
    expect(s.routeManager.uris.map(String).at(-1)).toBe(billAppealMainPath);
    fireEvent.click(card.querySelector('[role="button"], button')!);
    await settle();
    // The tab hands on its own index as text, 0 for the appeals in hand and 1 for the answered
    // ones.
    expect(s.routeManager.uris.map(String).at(-1)).toBe(`${billAppealDetailPath}?jumpIndex=${jumpIndex}`);
  });
});

/** 张伟's paid 8.0 at 市民中心 with its two answered appeals, as the list hands it over. */
const bill: BillAppealData = {
  parking: '市民中心地下停车场',
  carNum: '粤B12345',
  dataCenterId: 'dc-1007',
  parkingId: 'lot-1',
  consumeMoney: 10,
  couponAmount: 2,
  feeAmount: 8,
  notPaidAmount: 0,
  replied: '1',
};

/**
 * Does not settle after the last navigation, so a test can still look at the moment before the
 * page's first request. Callers that need the history settle themselves.
 */
async function openDetail(argument: BillAppealData = bill, jumpIndex = '1', withForm = false) {
  const s = stack(withForm);
  await act(() => s.routeManager.replace('/home'));
  await act(() => s.routeManager.go(billAppealMainPath));
  await settle();
  await act(() => s.routeManager.go(`${billAppealDetailPath}?jumpIndex=${jumpIndex}`, argument));
  return s;
}
/**
 * An undefined expanded option filters nothing, so the attribute check is what keeps out the
 * page's other buttons, such as "继续申诉" and "联系停车场".
 */
const entries = () =>
  screen.queryAllByRole('button', { expanded: undefined }).filter((b) => b.hasAttribute('aria-expanded'));
const openFlags = () => entries().map((b) => b.getAttribute('aria-expanded'));

describe('the appeal detail page', () => {
  it('asks for the history, then the lot phone, only after the first build', async () => {
    await openDetail();
    // Nothing is asked while the page is being built: the requests wait for a zero delay.
    expect(detailAsked()).toEqual([]);
    await settle();
    // The list's own getBillAppeal/byCarNum request is not in here, because detailAsked wants the
    // question mark right after the name. The bill's parkingId travels as parkingLotId.
    expect(detailAsked()).toEqual(['getBillAppeal?dataCenterId=dc-1007', 'orgPhone?parkingLotId=lot-1']);
  });

  it('asks nothing for a bill without its dataCenterId, and still offers a further appeal', async () => {
    // The rest pattern makes a copy without the key, so the bill shared by the other tests keeps
    // its id.
    const { dataCenterId: _, ...without } = bill;
    await openDetail(without);
    await settle();
    // The lot phone is not asked for either, although the bill still has its parkingId.
    expect(detailAsked()).toEqual([]);
    expect(screen.getByRole('button', { name: '继续申诉' })).toBeTruthy();
  });

  it('opens only the first entry; each toggles alone', async () => {
    await openDetail();
    await settle();
    await waitFor(() => expect(openFlags()).toEqual(['true', 'false']));
    fireEvent.click(entries()[1]!);
    expect(openFlags()).toEqual(['true', 'true']);
    fireEvent.click(entries()[0]!);
    expect(openFlags()).toEqual(['false', 'true']);
    expect(screen.getByText('时长错误')).toBeTruthy();
    // queryByText also finds hidden elements, so null means that closing the first entry takes its
    // reasons out of the document.
    expect(screen.queryByText('计费错误;图片错误')).toBeNull();
  });

  it('"继续申诉" replaces the page with the form from the history; back from it skips the history', async () => {
    // The list is shared by the module, so it is emptied before this test reads its last entry.
    formOpened.length = 0;
    const s = await openDetail(bill, '1', true);
    await settle();
    // The history has to be there before the tap, since the form's query is made from it.
    await waitFor(() => expect(entries()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '继续申诉' }));
    await settle();
    // The detail page's address is missing between the two, which shows a replacement and not a
    // push.
    expect(s.routeManager.uris.map((u) => u.path)).toEqual(['/home', billAppealMainPath, addBillAppealPath]);
    const [uri, argument] = formOpened.at(-1)!;
    const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1));
    const history = JSON.parse(query.get('appealedHistoryList')!) as { id: string; serialNumber: string }[];
    expect(history.map((a) => a.id)).toEqual(['ap-4', 'ap-3']);
    // The serial number comes from the last record of the list, here ap-3, and not from the first.
    expect(query.get('serialNumber')).toBe(history.at(-1)!.serialNumber);
    expect(argument).toEqual(bill);
    act(() => s.routeManager.goBack());
    expect(s.routeManager.uris.map((u) => u.path)).toEqual(['/home', billAppealMainPath]);
  });

  it.each<[string, BillAppealData, Record<string, boolean>, string[], string[]]>([
    ["its own lot's phone", bill, { tel: true }, ['launcher.open tel:0755-83216600'], []],
    ['a dialler that refuses', bill, { tel: false }, [], ['拨打电话失败，请至个人中心反馈意见']],
    [
      'a lot without a phone',
      { ...bill, dataCenterId: 'dc-1015', parkingId: 'lot-7' },
      { tel: true },
      [],
      ['获取电话失败，请稍后重试'],
    ],
  ])('the call with %s', async (_name, argument, schemes, opened, told) => {
    // Set before the page opens; it tells the fake phone whether it can handle a tel address.
    Object.assign(page.phone().schemes, schemes);
    await openDetail(argument);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '联系停车场' }));
    await settle();
    // A refused dialler must leave this list empty and show its message instead.
    expect(page.phone().calls.filter((c) => c.startsWith('launcher.open'))).toEqual(opened);
    expect(toastTexts()).toEqual(told);
  });

  it('never dials the phone learnt for another lot', async () => {
    // The number is stored under lot-1 while the bill belongs to lot-7, so a lookup that ignored
    // the lot would dial it.
    orgPhones.remember('lot-1', '0755-83216600');
    await openDetail({ ...bill, dataCenterId: 'dc-1015', parkingId: 'lot-7' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '联系停车场' }));
    await settle();
    // The prefix is shorter than in the test above, so any launcher call would fail this, not just
    // an opened one.
    expect(page.phone().calls.filter((c) => c.startsWith('launcher.'))).toEqual([]);
    expect(toastTexts()).toEqual(['获取电话失败，请稍后重试']);
  });
});
