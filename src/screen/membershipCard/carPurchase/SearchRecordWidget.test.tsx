// @vitest-environment jsdom
// The lot-name search page: what each road hands back to the lot choice, and what it stores.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PrefKeys } from '@/util/PrefKeys';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { searchRecordRoute } from './carPurchaseRoutes';

// Opens the search page above a start page and checks each way out by three things: the text
// handed back, the stored history and the routes left on the stack. Every test begins with a new
// in-memory store. A history must be written before the page mounts, because the page reads it
// once at its start.
beforeEach(() => SharedPreferencesUtils.setStore(new MemoryPreferencesStore()));
afterEach(cleanup);

/**
 * Gives undefined when nothing was ever stored, which the tests tell apart from an empty list.
 */
const stored = () => SharedPreferencesUtils.getStringList(PrefKeys.parkingRecord);
const field = () => screen.getByPlaceholderText('输入您想包月的车场名称');

async function openSearch(history?: string[]) {
  if (history) await SharedPreferencesUtils.setStringList(PrefKeys.parkingRecord, history);
  const stack = mountStack([namedRoute('/', 'start'), searchRecordRoute]);
  let result: Promise<unknown> | undefined;
  // The navigation is not awaited, since its promise settles when the page hands something back.
  // The 20 ms let the page mount and begin reading the history.
  await act(async () => {
    result = stack.routeManager.waitResultGo('membershipCard/carPurchase/searchRecord');
    await new Promise((r) => setTimeout(r, 20));
  });
  // The stored names are slow to arrive on a loaded machine.
  if (history) await screen.findByRole('button', { name: history[0] }, { timeout: 10_000 });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and openSearch would hang until the page was left.
  return { stack, result: result! };
}

const submit = (text: string) => {
  act(() => field().focus());
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
};

// The actions are functions, since the elements they look up do not exist before openSearch has
// run. A last column of [''] against ['会展', '会展'] shows that empty and repeated submits are both
// kept.
it.each<[string, string[] | undefined, () => void, unknown, string[] | undefined]>([
  ['a submit hands its text back and appends it', ['会展'], () => submit('会展'), '会展', ['会展', '会展']],
  ['an empty submit hands "" back and stores an empty entry', undefined, () => submit(''), '', ['']],
  [
    'a chip hands its text back, the history unchanged',
    ['深圳湾', '会展'],
    () => fireEvent.click(screen.getByRole('button', { name: '会展' })),
    '会展',
    ['深圳湾', '会展'],
  ],
  ['back hands nothing', ['会展'], () => fireEvent.click(screen.getByAltText('返回')), 'nothing', ['会展']],
])('%s', async (_name, history, act_, answer, after) => {
  const { result, stack } = await openSearch(history);
  act_();
  // Stands in for an answer that never comes: if the result is still pending after 50 ms, the race
  // gives 'nothing', which differs from an empty string handed back.
  const nothing = new Promise((r) => setTimeout(() => r('nothing'), 50));
  await expect(Promise.race([result, nothing])).resolves.toBe(answer);
  expect(await stored()).toEqual(after);
  // Whatever the way out, the search page must be gone from the stack.
  expect(stack.routeManager.uris.map(String)).toEqual(['/']);
});

it('shows "搜索历史" with an empty history; the delete icon stores an empty list', async () => {
  await openSearch();
  expect(screen.getByText('搜索历史')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '删除搜索历史' }));
  // The page does not wait for its write to the store, so the test gives it a moment before
  // reading.
  await act(() => new Promise<void>((r) => setTimeout(r, 10)));
  expect(await stored()).toEqual([]);
});
