// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { Styles } from '@/res/Styles';
import { installFakePlatform, uninstallFakePlatform } from '@/util/platform/fakePlatform';
import { renderInPage } from '../testContext';
import { fixtureLots } from '../testing/fixtureLots';
import { LocationSlidingWidget } from './LocationSlidingWidget';
import { NoLocationPermissionWidget } from './NoLocationPermissionWidget';
import { SearchButton } from './SearchButton';

// Unmounts first, while a platform installed by the test is still in place, then removes it so
// that the next test does not inherit it.
afterEach(() => {
  cleanup();
  uninstallFakePlatform();
});

const wanda = fixtureLots[0]!;

function renderPanel(lots: NearAddressInfo[] | undefined) {
  // `navigated` collects the reported indexes in the order of the taps. `cards` is a function so
  // that each call reads the current page, and it gives an empty list, not an error, when there
  // are none.
  const navigated: number[] = [];
  renderInPage(<LocationSlidingWidget lots={lots} navigateCallback={(i) => navigated.push(i)} />);
  const cards = () => screen.queryAllByTestId('lot-card');
  return { navigated, cards };
}

describe('lot cards', () => {
  it.each<[string, NearAddressInfo, string]>([
    [
      'every tag',
      wanda,
      '万达广场地下停车场 余位 12/300福田区深南大道 7001 号现金收费电子支付免费时长：15分钟1.2Km',
    ],
    [
      'a free time of 0 and no payment kinds',
      { ...wanda, isCashPay: false, isElectronPay: undefined, freeTimeMin: 0 },
      '万达广场地下停车场 余位 12/300福田区深南大道 7001 号免费时长：0分钟1.2Km',
    ],
    ['no free places known, no name or address', { id: 'L2', distance: 50 }, ' 余位 /0.0Km'],
  ])('%s', (_name, lot, text) => {
    // The joined text checks the order of the parts as well as their presence: a tag that should
    // be left out, or one too many, changes the string.
    const { cards } = renderPanel([lot]);
    expect(cards().map((c) => c.textContent)).toEqual([text]);
  });

  it('a lot without a distance takes no card; the navigation reports the index in the list', () => {
    const { navigated, cards } = renderPanel([
      { id: 'X', name: '无距离停车场' },
      wanda,
      { ...wanda, id: 'L3', distance: 1960 },
    ]);
    // Three lots, two cards: the first has no distance. It still keeps its index, so the cards
    // stand for 1 and 2, and tapping the second card before the first gives 2, then 1.
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('无距离停车场')).toBeNull();
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: '导航' }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '导航' }));
    expect(navigated).toEqual([2, 1]);
    // 1960 shows as 1.9, so the distance is cut to one decimal; rounding would give 2.0.
    expect(within(cards()[1]!).getByText('1.9Km')).toBeInTheDocument();
  });

  // Only the last card differs: it gets the larger space unless the platform is iOS, where both
  // keep 20px.
  it.each([
    ['android', ['20px', '40px']],
    ['ios', ['20px', '20px']],
  ] as const)('on %s the cards keep %j below them', (platform, spaces) => {
    // Set before rendering, because the panel asks for the platform while it renders.
    installFakePlatform().platform = platform;
    const { cards } = renderPanel([wanda, { ...wanda, id: 'L2' }]);
    expect(cards().map((c) => c.style.marginBottom)).toEqual(spaces);
  });

  // An undefined list is treated as an empty one.
  it('shows no cards without a list', () => {
    expect(renderPanel(undefined).cards()).toEqual([]);
  });
});

it('SearchButton: the cancel icon only clears; anywhere else opens the search', () => {
  const calls: string[] = [];
  renderInPage(
    <SearchButton
      text="会展中心"
      style={Styles.searchHintTextStyle}
      clearable
      clearCallback={() => calls.push('clear')}
      tapCallback={() => calls.push('search')}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
  fireEvent.click(screen.getByText('会展中心'));
  // A tap on the icon that also reached the button around it would add a "search" right after
  // "clear".
  expect(calls).toEqual(['clear', 'search']);
});

it('SearchButton: no cancel icon while no search is shown', () => {
  renderInPage(
    <SearchButton
      text="输入您想去的停车场"
      style={Styles.searchHintTextStyle}
      clearable={false}
      clearCallback={() => {}}
      tapCallback={() => {}}
    />,
  );
  // `queryByRole` gives null for a missing button, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: '清除搜索' })).toBeNull();
});

it('NoLocationPermissionWidget: "开启定位" opens the app settings', async () => {
  const phone = installFakePlatform();
  // Keeps log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderInPage(<NoLocationPermissionWidget />);
  fireEvent.click(screen.getByRole('button', { name: '开启定位' }));
  // Waits because the call may be recorded only after the click handler has returned. Comparing
  // the whole list also shows that no other platform call was recorded.
  await vi.waitFor(() => expect(phone.calls).toEqual(['permissions.openAppSettings']));
});
