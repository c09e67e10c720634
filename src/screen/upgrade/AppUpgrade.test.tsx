// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { DownloadReport } from '@/util/platform';
import { installFakePlatform, type FakePlatform } from '@/util/platform/fakePlatform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack, namedRoute } from '../testing/mountStack';
import { appUpgradeRoute } from './upgradeRoutes';

/**
 * Waits 10 ms of real time inside act, so pending promises run on and React applies the updates
 * they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));
/**
 * The back arrow is a button as well; the toolkit's class picks out the upgrade button.
 */
const button = () => screen.getAllByRole('button').find((b) => b.classList.contains('adm-button'))!;
/**
 * Takes the last match in the document, so that with several equal texts the one added latest is
 * tapped, such as a dialog's.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!);
/**
 * Keeps starts and cancels in the order they were made and drops other platform calls. It reads
 * phone when called, by which time beforeEach has set it.
 */
const downloads = () =>
  phone.calls.filter((c) => c.startsWith('upgrade.download') || c.startsWith('upgrade.cancel'));

/**
 * The fields given overwrite the defaults, and an explicit undefined does so too: { configName:
 * undefined } removes the name instead of keeping "velmora".
 */
function offer(fields: Partial<UpgradeInfo> = {}): UpgradeInfo {
  return Object.assign(new UpgradeInfo(), {
    configPar1: '1.0.1',
    configPar2: 'download/velmora-1.0.1.apk',
    configPar3: '修复已知问题',
    configName: 'velmora',
    ...fields,
  });
}

/**
 * The page is opened over "/", so leaving it has somewhere to land. Calling open() or
 * open(undefined) uses the default offer.
 */
async function open(info: UpgradeInfo | undefined = offer()) {
  const stack = mountStack([namedRoute('/', 'about'), appUpgradeRoute]);
  await act(() => stack.routeManager.go('upgrade/appUpgrade', info));
  await settle();
  // A function, so each call reads the stack as it is by then.
  return { ...stack, paths: () => stack.routeManager.uris.map((u) => u.path) };
}

/**
 * Delivers a report as the downloader would; act lets the button change before the next assertion.
 */
const report = (r: DownloadReport) => act(() => phone.report(r));

let phone: FakePlatform;
let toast: MockInstance<typeof ToastUtil.show>;
// Each test gets a fresh platform, so its calls and listeners start empty. Vitest runs the
// returned function after the test, which restores the real toast.
beforeEach(() => {
  phone = installFakePlatform();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  return () => toast.mockRestore();
});

describe('the button follows every report', () => {
  // No download is started in these rows; the reports alone move the button. Statuses 1 and 2
  // disable it and show the percentage, 0 if there is none, while 3 and 4 make it clickable again,
  // and only 4 adds a toast.
  it.each<[string, DownloadReport | undefined, string, boolean, string[]]>([
    ['no report', undefined, '立即升级', false, []],
    ['running at 40', { id: 1, status: 2, percent: 40 }, '下载中...(40%)', true, []],
    ['running, no percentage', { id: 1, status: 1 }, '下载中...(0%)', true, []],
    ["another download's report", { id: 99, status: 2, percent: 10 }, '下载中...(10%)', true, []],
    ['done', { id: 1, status: 3, percent: 100 }, '立即升级', false, []],
    ['failed', { id: 1, status: 4, percent: 30 }, '立即升级', false, ['网络异常，下载失败']],
  ])('%s', async (_, last, text, disabled, toasts) => {
    await open();
    if (last) report(last);
    expect([button().textContent, (button() as HTMLButtonElement).disabled]).toEqual([text, disabled]);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  it('shows the version and its changes', async () => {
    await open();
    expect(screen.getByText('V1.0.1')).toBeVisible();
    expect(screen.getByText('修复已知问题')).toBeVisible();
  });
});

describe('"立即升级"', () => {
  it.each([
    [
      'the offered file',
      offer(),
      'upgrade.download http://127.0.0.1:8787/download/velmora-1.0.1.apk velmora1.0.1',
    ],
    [
      'no configName: the version alone',
      offer({ configName: undefined }),
      'upgrade.download http://127.0.0.1:8787/download/velmora-1.0.1.apk 1.0.1',
    ],
  ])('%s, once however often it is tapped', async (_, info, call) => {
    await open(info);
    tap('立即升级');
    // The second tap comes before the first has settled and before any report has disabled the
    // button, so the download itself must refuse it.
    tap('立即升级');
    await settle();
    // The exact list rules out a second start. The last part of the call is the name followed by
    // the version, "velmora" and "1.0.1", or the version alone.
    expect(downloads()).toEqual([call]);
  });

  it('after a failure starts a new download', async () => {
    await open();
    tap('立即升级');
    await settle();
    report({ id: 1, status: 4 });
    tap('立即升级');
    await settle();
    // The list counts cancels as well, so a cancel between the two starts would make it 3.
    expect(downloads()).toHaveLength(2);
  });

  it.each([
    ['askable: the toast', 'askable' as const, ['当前操作需要你同意相关权限申请'], false],
    ['refused for good: the settings dialog', 'refusedForGood' as const, [], true],
  ])('storage %s, nothing downloaded', async (_, answer, toasts, dialog) => {
    // Set before the tap, since that is when the permission is asked for.
    phone.permissions.storage = answer;
    await open();
    tap('立即升级');
    await settle();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(screen.queryByText('当前应用缺少存储权限，请前往设置') !== null).toBe(dialog);
    // Only the refusal for good offers a way to the app's settings; the askable one ends with its
    // toast.
    if (dialog) {
      tap('立即设置');
      await settle();
      expect(phone.calls).toContain('permissions.openAppSettings');
    }
    expect(downloads()).toEqual([]);
  });

  it('a target the downloader would refuse asks and starts nothing', async () => {
    await open(offer({ configName: '../velmora' }));
    tap('立即升级');
    await settle();
    // Listening for progress begins with the page, so it is the one call allowed; a permission
    // request or a start would show up here.
    expect(phone.calls.filter((c) => !c.startsWith('upgrade.onProgress'))).toEqual([]);
  });
});

describe('leaving', () => {
  it('while idle: back leaves, the progress is let go and the id 0 cancelled', async () => {
    const stack = await open();
    // The back button is found through its icon, then the button around it.
    fireEvent.click(document.querySelector('img[src*="ic_back"]')!.closest('button')!);
    await settle();
    expect(stack.paths()).toEqual(['/']);
    // Leaving cancels even if nothing was started, and the id is then 0.
    expect(downloads()).toEqual(['upgrade.cancel 0']);
    expect(phone.listenerCount().progress).toBe(0);
  });

  it.each([
    [
      'the back button',
      async (stack: Awaited<ReturnType<typeof open>>) => {
        fireEvent.click(document.querySelector('img[src*="ic_back"]')!.closest('button')!);
        void stack;
      },
    ],
    [
      'the system back',
      async (stack: Awaited<ReturnType<typeof open>>) => {
        // Goes through the navigator, as the device's back does, and so past the page's own button
        // handler.
        await act(async () => void (await stack.navigator.handleBack()));
      },
    ],
  ])('during a download, %s asks; "取消" stays, "确定" leaves and cancels', async (_, back) => {
    // An id other than the idle 0, so the cancel at the end proves that the id of the started
    // download was kept.
    phone.nextDownloadId = 5;
    const stack = await open();
    tap('立即升级');
    await settle();
    // The running report makes the page ask before leaving.
    report({ id: 5, status: 2, percent: 10 });
    await back(stack);
    await settle();
    expect(screen.getByText('确定取消升级吗？')).toBeVisible();
    tap('取消');
    await settle();
    // After "取消" the upgrade page is still on top and the dialog is gone.
    expect([stack.paths(), screen.queryByText('确定取消升级吗？')]).toEqual([
      ['/', 'upgrade/appUpgrade'],
      null,
    ]);
    // Going back again must ask again, as staying once settles nothing for later.
    await back(stack);
    await settle();
    tap('确定');
    await settle();
    expect(stack.paths()).toEqual(['/']);
    // One start and one cancel, in that order, so staying the first time cancelled nothing.
    expect(downloads()).toEqual([
      'upgrade.download http://127.0.0.1:8787/download/velmora-1.0.1.apk velmora1.0.1',
      'upgrade.cancel 5',
    ]);
  });
});
