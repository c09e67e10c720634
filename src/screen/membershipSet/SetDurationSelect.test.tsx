// @vitest-environment jsdom
// The duration card on a page of the stack: its reports at creation and after each picker, the count's
// price, a refused start day, and a set that sells nothing.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import { PageStackView } from '@/navigator/PageStackView';
import { defineRoute } from '@/navigator/RouteTable';
import { recordingPrompts } from '@/navigator/testRoutes';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { SetDurationSelect, type SetDurationSelectProps } from './SetDurationSelect';

type Report = [string, unknown];
let reports: Report[] = [];
let lists: Pick<SetDurationSelectProps, 'monthlyPricingContent' | 'yearlyPricingContent' | 'supportTypes'>;
const start = new Date(2024, 0, 31, 10, 20, 30);

const route = defineRoute({
  path: '/duration',
  name: 'DurationPage',
  key: { value: 'duration-page' },
  storesUri: false,
  build: () => (
    <SetDurationSelect
      {...lists}
      startDate={start}
      onTypeChanged={(t) => reports.push(['type', t])}
      onDurationChanged={(n) => reports.push(['count', n])}
      onStartDateChanged={(d) => reports.push(['start', d.toLocaleString('zh-CN')])}
      onEndDateChanged={(d) => reports.push(['end', d.toLocaleString('zh-CN')])}
      onTotalPriceChanged={(p) => reports.push(['price', p])}
    />
  ),
});

const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 4; turn++) await new Promise<void>((r) => setTimeout(r, 0));
  });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const rowText = (label: string) => screen.getByLabelText(label).textContent?.replace(label, '');
const endText = () => rowText('结束日期');

async function mount() {
  const delegate = new LRouterDelegate(new Map([route]), recordingPrompts());
  render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  await act(() => delegate.routeManager.replace('/duration'));
  await flush();
}

/** Opens a row's picker, turns its wheel onto the label and confirms. */
async function pick(row: string, ...turns: string[]) {
  tap(row);
  await flush();
  for (const label of turns) {
    tap(`选择下一项：${label}`);
    await flush();
  }
  tap('确定');
  await flush();
}

beforeEach(() => {
  reports = [];
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 31, 10, 20, 30));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  ToastUtil.reset();
});

describe('SetDurationSelect', () => {
  it('reports type, first count, start and end at creation, and no price', async () => {
    lists = {
      monthlyPricingContent: [680, 1300, 1900],
      yearlyPricingContent: [7200],
      supportTypes: ['月卡', '年卡'],
    };
    await mount();
    expect(reports).toEqual([
      ['type', 0],
      ['count', 1],
      ['start', '2024/1/31 10:20:30'],
      ['end', '2024/3/1 10:20:30'],
    ]);
    expect([rowText('套餐类型'), rowText('时长'), rowText('开始日期'), endText()]).toEqual([
      '月卡',
      '1个月',
      '2024-01-31',
      '2024-03-01',
    ]);
  });

  it('months with 3 chosen, then years: type 1, the first year count and its price', async () => {
    lists = {
      monthlyPricingContent: [680, 1300, 1900],
      yearlyPricingContent: [7200],
      supportTypes: ['月卡', '年卡'],
    };
    await mount();
    reports = [];
    await pick('时长', '2', '3');
    expect(reports).toEqual([
      ['count', 3],
      ['start', '2024/1/31 10:20:30'],
      ['end', '2024/5/2 10:20:30'],
      ['price', 1900],
    ]);
    reports = [];
    await pick('套餐类型', '年卡');
    expect(reports).toEqual([
      ['type', 1],
      ['count', 1],
      ['start', '2024/1/31 10:20:30'],
      ['end', '2025/2/5 10:20:30'],
      ['price', 7200],
    ]);
    expect([rowText('时长'), endText()]).toEqual(['1年', '2025-02-05']);
  });

  it('the months a list sells, with gaps: 1, 3, 4; 3 reports 800.0', async () => {
    lists = { monthlyPricingContent: [300, -1, 800, 1500], yearlyPricingContent: [], supportTypes: ['月卡'] };
    await mount();
    tap('时长');
    await flush();
    const wheel = Array.from(document.querySelectorAll('[data-wheel-item]'), (o) => o.textContent);
    expect(wheel).toEqual(['1', '3', '4']);
    tap('选择下一项：3');
    await flush();
    tap('确定');
    await flush();
    expect(reports.at(-1)).toEqual(['price', 800]);
  });

  it('a day before today is refused at the default place and changes nothing; today starts at midnight', async () => {
    lists = { monthlyPricingContent: [680], yearlyPricingContent: [], supportTypes: ['月卡'] };
    vi.setSystemTime(new Date(2024, 1, 28, 10, 20, 30));
    const show = vi.spyOn(ToastUtil, 'show');
    await mount();
    reports = [];
    tap('开始日期');
    await flush();
    tap('选择上一项：30日');
    await flush();
    tap('确定');
    await flush();
    expect(show).toHaveBeenCalledWith('开始日期应大于当前日期');
    expect(reports).toEqual([]);
    expect(rowText('开始日期')).toBe('2024-01-31');

    vi.setSystemTime(new Date(2024, 0, 31, 23, 59, 0));
    await pick('开始日期');
    expect(reports).toEqual([
      ['start', '2024/1/31 00:00:00'],
      ['end', '2024/3/1 00:00:00'],
    ]);
  });

  it('a set that sells nothing: no count, no end, no picker for type or count', async () => {
    lists = { monthlyPricingContent: [-1], yearlyPricingContent: [-1], supportTypes: ['月卡', '年卡'] };
    await mount();
    expect(reports).toEqual([
      ['type', 0],
      ['start', '2024/1/31 10:20:30'],
    ]);
    expect([rowText('时长'), endText()]).toEqual(['', '']);
    expect(screen.queryByRole('button', { name: '套餐类型' })).toBeNull();
    expect(screen.queryByRole('button', { name: '时长' })).toBeNull();
    fireEvent.click(screen.getByLabelText('套餐类型'));
    fireEvent.click(screen.getByLabelText('时长'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
