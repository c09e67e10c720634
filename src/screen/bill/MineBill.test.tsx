// @vitest-environment jsdom
// My invoices and the reselection page in the page stack, over V1's presenters and the fake back-end.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Caches } from '@/constant/Caches';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { RefreshUnclaimedBillListEvent, SearchCarNumEvent } from '@/util/events';
import { billListShown } from '../testing/billListShown';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './billFamily';

/**
 * Runs my invoices and the reselection page in a real page stack and checks them by the requests
 * sent, the routes opened and the results handed back. `openMine` mounts the first page and waits
 * for its list, `search` and `showTab` act on it, and `bills` and `records` list the plate texts
 * each tab has asked for. `reselect` opens the other page as a caller waiting for a result. The
 * certified-car flag is global, so it is set before and cleared after each test.
 */
const server = serveAppBackend();
beforeEach(() => {
  signInAs(server);
  Caches.hasCertifiedCar = true;
});
afterEach(() => {
  cleanup();
  Caches.hasCertifiedCar = false;
});

const bodies = (path: string) =>
  server.backend
    .test!.requests.filter((r) => r.rawPath.endsWith(path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
// The search key raises a search and its submission: two refreshes with the same text count once here.
const texts = (list: unknown[]) => list.filter((t, i) => i === 0 || t !== list[i - 1]);
/**
 * The two lists name the plate differently in their bodies, `carNums` for bills and `carNum` for
 * invoice records.
 */
const bills = () => texts(bodies('consumeRecord/v1/list').map((b) => b.carNums));
const records = () => texts(bodies('invoice/v1.0/detail/page').map((b) => b.carNum));

/**
 * The extra query parameter has no effect on the page but stays in its address, so a later check
 * can tell that the same entry is still on top.
 */
async function openMine() {
  const stack = mountStack([
    namedRoute('/home', 'home'),
    namedRoute('/bill/unclaimedBill/issueInvoice', 'issue'),
    namedRoute('bill/billRecords/billDetail', 'detail'),
    ...routes,
  ]);
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go('/bill/mineBill?ignored=1'));
  await billListShown();
  return stack;
}

const topUri = (stack: Awaited<ReturnType<typeof openMine>>) => stack.routeManager.uris.at(-1)!.toString();
const showTab = async (title: string) => {
  fireEvent.click(screen.getByText(title));
  await billListShown();
};
/**
 * Focus, change and Enter follow each other as for a user, and the search counts as done once no
 * progress bar is left.
 */
const search = async (text: string) => {
  const field = screen.getByPlaceholderText('请输入车牌号');
  act(() => field.focus());
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
  await waitFor(() => expect(document.querySelector('[role=progressbar]')).toBeNull());
};
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 150)));
const cardOf = (text: string) =>
  screen.getAllByTestId('invoice-bill').find((c) => c.textContent?.includes(text))!;

describe('my invoices', () => {
  it('routes a search to the tab shown; the other tab starts from it when shown again', async () => {
    await openMine();
    await search('B12');
    await settle();
    // The empty text is the first load. The record tab has sent nothing yet, as it has not been
    // shown.
    expect([bills(), records()]).toEqual([['', 'B12'], []]);
    await showTab('开票记录');
    await search('');
    await settle();
    // The record tab starts with B12, the text searched on the other tab. Clearing it there
    // refreshes only that tab; the bill list catches up when it is shown again.
    expect([bills(), records()]).toEqual([
      ['', 'B12'],
      ['B12', ''],
    ]);
    await showTab('未开票账单');
    expect(bills()).toEqual(['', 'B12', '']);
  });

  it('ignores a search of the other tab', async () => {
    await openMine();
    // The second argument is the tab the search is meant for; tab 1 is not the one shown, so the
    // bill list stays with its first load.
    act(() => eventBus.fire(new SearchCarNumEvent('X', 1)));
    await settle();
    expect(bills()).toEqual(['']);
  });

  it('"下一步" with one merchant opens the request with the bills in list order', async () => {
    const stack = await openMine();
    // The bills are ticked in reverse, 0.2 before 0.1, yet the ids below come out in list order.
    // The cards use the half-width ¥ and the total the full-width one, so the lookups do not catch
    // each other.
    fireEvent.click(cardOf('¥0.2'));
    fireEvent.click(cardOf('¥0.1'));
    expect(screen.getByText('￥0.3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    const uri = stack.routeManager.uris.at(-1)!;
    expect([uri.path, Object.fromEntries(uri.queryParameters)]).toEqual([
      '/bill/unclaimedBill/issueInvoice',
      { title: '开具发票', isReInvoice: '0', recordIds: 'dc-1031,dc-1032', fromPaySuccessPage: '0' },
    ]);
  });

  it('"取消" of the merchant dialog keeps the tab and the selection', async () => {
    const stack = await openMine();
    fireEvent.click(cardOf('¥0.1'));
    fireEvent.click(cardOf('大梅沙海滨停车楼'));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The two ticked bills have different payees, so the dialog announces a split into two
    // records.
    await screen.findByText(/由于是2家不同的收款方，系统将拆分成2条开票记录/);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByText(/不同的收款方/)).toBeNull();
    // The total of 6.6 still on screen shows that both ticks outlived the dialog; the lookup would
    // throw if it were gone.
    expect([topUri(stack), screen.getByText('￥6.6') !== null]).toEqual(['/bill/mineBill?ignored=1', true]);
  });

  it('a record opens its detail by its state label only', async () => {
    const stack = await openMine();
    await showTab('开票记录');
    const card = screen.getAllByTestId('invoice-record')[1]!;
    fireEvent.click(within(card).getByText('￥9.9'));
    fireEvent.click(within(card).getByText(/^\d{4}-\d\d-\d\d /));
    await settle();
    // Taps on the amount and on the date open nothing: the stack still holds just home and my
    // invoices.
    expect(stack.routeManager.uris.length).toBe(2);
    fireEvent.click(within(card).getByRole('button', { name: '开票中' }));
    await settle();
    const uri = stack.routeManager.uris.at(-1)!;
    const id = server.backend.store.invoices.find((r) => r.amount === '9.9')!.id;
    expect([uri.path, Object.fromEntries(uri.queryParameters)]).toEqual([
      'bill/billRecords/billDetail',
      { id, state: '1' },
    ]);
  });

  it('without a certified car: the prompt, no request, and both events ignored', async () => {
    // This overrides the setup's value and must come before mounting. The test builds its own
    // stack, because `openMine` waits for a bill list that is not shown here.
    Caches.hasCertifiedCar = false;
    const stack = mountStack([namedRoute('/home', 'home'), namedRoute('/myVehicle', 'vehicles'), ...routes]);
    await act(() => stack.routeManager.replace('/home'));
    await act(() => stack.routeManager.go('/bill/mineBill'));
    await screen.findByText('很抱歉，您当前无认证车辆，无法查看未开票账单');
    act(() => {
      eventBus.fire(new SearchCarNumEvent('B1', 0));
      eventBus.fire(new RefreshUnclaimedBillListEvent());
    });
    await settle();
    // Neither the first showing nor the two events sent a request, and there is no total bar.
    expect([bills(), screen.queryByText(/^合计：/)]).toEqual([[], null]);
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    await screen.findByText('vehicles');
  });
});

describe('the bill reselection page', () => {
  // The text entry is no bill and gets dropped, and positions count what remains: position 2 is
  // r3, although r3 stands at index 3 here.
  const list = [
    { recordId: 'r1', parking: '甲', carInTime: 1_781_409_600_000 },
    { recordId: 'r2', parking: '乙' },
    'not a bill',
    { recordId: 'r3', parking: '丙', carOutTime: 1_781_413_200_000 },
  ];

  async function reselect(query: string, argument: unknown = list) {
    const stack = mountStack([namedRoute('/home', 'home'), ...routes]);
    await act(() => stack.routeManager.replace('/home'));
    // The text "none" marks a wait that has not been answered, which differs from an answer of
    // undefined.
    let result: unknown = 'none';
    act(() => {
      // The wait is not awaited, since it ends only with the page; awaiting it here would block
      // the test.
      void stack.routeManager.waitResultGo(`bill/unclaimedBill/reselectBill${query}`, argument).then((r) => {
        result = r;
      });
    });
    await screen.findByText('行程单详情');
    // The result is returned as a function because it is filled in later; a plain value would stay
    // "none".
    return { stack, result: () => result };
  }

  const ticks = () => screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'));

  // Without the parameter the boxes are drawn as with "0". Position 7 lies outside the three bills
  // and is ignored, while position 1 beside it still ticks its box.
  it.each([
    ['absent', '', ['false', 'false', 'false']],
    ['"0" with [0,2]', '?showSelIcon=0&selectIndexList=[0,2]', ['true', 'false', 'true']],
    ['"0" with a position outside', '?selectIndexList=[1,7]', ['false', 'true', 'false']],
  ])('"showSelIcon" %s: boxes, ticked as given', async (_name, query, ticked) => {
    await reselect(query);
    expect(ticks()).toEqual(ticked);
    expect(cardOf('乙').textContent).toContain('入场：--');
  });

  it('ticking third then first hands back first and third; back hands nothing', async () => {
    const { stack, result } = await reselect('');
    // The tap handler sits on the row around the box, so the click goes to the box's parent
    // element.
    const rowOf = (lot: string) => within(cardOf(lot)).getByRole('checkbox').parentElement!;
    fireEvent.click(rowOf('丙'));
    fireEvent.click(rowOf('甲'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The result follows the list and not the order of ticking: the third bill was ticked first
    // but comes last.
    expect((result() as { recordId: string }[]).map((b) => b.recordId)).toEqual(['r1', 'r3']);
    const again = await reselect('');
    await act(() => again.stack.navigator.handleBack());
    await settle();
    // Leaving by back does not answer the wait, so the caller still sees "none".
    expect([again.result(), stack.routeManager.uris.length]).toEqual(['none', 1]);
  });

  it('none ticked, or no bills: "确定" tells and stays', async () => {
    for (const argument of [list, undefined]) {
      // The page of the previous round is still open, since confirming did not close it; without
      // this cleanup the lookups would find its texts twice.
      cleanup();
      const { stack, result } = await reselect('', argument);
      fireEvent.click(screen.getByText('确定'));
      await screen.findByText('行车单至少选择一个');
      expect([result(), stack.routeManager.uris.length]).toEqual(['none', 2]);
    }
  });

  // A position is given here too, but with "1" the page only displays: no box is drawn for it, and
  // a tap leaves the stack at two pages.
  it('"showSelIcon" "1": no boxes, no "确定", taps do nothing', async () => {
    const { stack } = await reselect('?showSelIcon=1&selectIndexList=[0]');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(cardOf('甲'));
    expect(stack.routeManager.uris.length).toBe(2);
  });
});
