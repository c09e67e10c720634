// @vitest-environment jsdom
// The set refund application on a mounted stack against the fake back-end at 2024-01-31 10:20:30: the
// figures of 粤B6D789's check, one application for two taps with the fee's text, the landing on the set
// tab with a set's event, a refused application keeping the form, and a page opened without a check.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SetRefundDesRepositoryImpl } from '@/data/MembershipRefundRepositories';
import { serveAppBackend } from '@/testing/appBackend';
import { eventBus } from '@/util/eventBus';
import { MembershipRefundSuccessEvent } from '@/util/events';
import { jsonFault } from '../../../../fake-backend/testMode';
import { refundPageSetup, settle } from '@/screen/membershipRefund/testing/refundPageSetup';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { setApplyRefundRoute } from './setApplyRefundRoute';

/**
 * The server object stands at module level, while `hooks` reads `server.backend.test` again at
 * every call, so a helper works on the back-end the server holds at that moment.
 */
const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * The clock is given in UTC: 02:20:30 on 31 January (month 0) is 10:20:30 at UTC+8, the local time
 * the dated figures below rest on.
 */
const { shown } = refundPageSetup(server, {
  at: Date.UTC(2024, 0, 31, 2, 20, 30),
  userId: '10001',
  name: '张伟',
});

/**
 * The check is fetched from the back-end first and handed over as the route's typed argument,
 * which accepts nothing but a `QueryRefundInfoResp` instance. With `withCheck` false the same page
 * opens on the set id alone.
 */
async function mount(withCheck = true) {
  const check = withCheck
    ? await new SetRefundDesRepositoryImpl().queryRefundCheckAndAmount('sp-2')
    : undefined;
  const stack = mountStack([
    namedRoute('/home', 'home'),
    namedRoute('membershipSet/meMembershipSetDes', 'details'),
    setApplyRefundRoute,
    namedRoute('refundRecords/refundRecords', 'records'),
  ]);
  await act(async () => {
    await stack.routeManager.go('/home');
    await stack.routeManager.go('membershipSet/meMembershipSetDes');
    await stack.routeManager.go('membershipSet/refund/setApplyRefund?packageSaleId=sp-2', check);
  });
  await settle();
  // Emptied in place once the pages have settled, so that index 0 and the lengths read later count
  // from the test's own taps.
  hooks().requests.length = 0;
  return stack;
}

const reason = () => screen.getByPlaceholderText('请简单描述您的退款原因');
const type = (text: string) => fireEvent.change(reason(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const applications = () =>
  hooks().requests.filter((r) => r.rawPath.endsWith('/memberCardPackage/v1/refund/apply'));

it('shows the figures of the check it was given', async () => {
  await mount();
  // The figures hang together: 10% of 1125.0 is the fee 112.5, and 1125.0 − 112.5 leaves 1012.5.
  // `getByText` throws when a text is absent or shown twice, so a figure must appear exactly once.
  for (const text of [
    '2024-01-21-2024-02-20',
    '已生效月份金额￥375.0不可退',
    '2024-02-21~2024-05-23',
    '¥1125.0',
    '(10%)',
    '¥112.5',
    '¥1012.5',
  ])
    expect(screen.getByText(text)).toBeTruthy();
});

it('two taps send one application with the fee as text; accepted, it lands on the set tab', async () => {
  const stack = await mount();
  const events: string[] = [];
  const sub = eventBus.on(MembershipRefundSuccessEvent, (e) => events.push(e.type));
  type(' a b ');
  // No settling between the two taps: the second has to arrive while the first application is
  // still out.
  submit();
  submit();
  await settle();
  // Cancelled before the first assertion, so a failing one leaves no listener behind on the shared
  // bus.
  sub.cancel();
  expect(applications()).toHaveLength(1);
  const body = JSON.parse(applications()[0]!.body) as Record<string, unknown>;
  // `toEqual` ignores the order of keys, hence this separate look at it.
  expect(Object.keys(body)).toEqual(['packageSaleId', 'refundFee', 'refundReason']);
  expect(body).toEqual({ packageSaleId: 'sp-2', refundFee: '112.5', refundReason: ' a b ' });
  expect(shown()).toContain('提交成功，请等待审核');
  expect(events).toEqual(['1']);
  // The details page and the application are both gone from the stack, and the index 2 comes from
  // the page's `kind`.
  expect(stack.routeManager.uris.map(String)).toEqual([
    '/',
    '/home',
    'refundRecords/refundRecords?currentIndex=2',
  ]);
});

it('a refused application shows its text and keeps the page and the reason', async () => {
  const stack = await mount();
  // Queued after `mount`, since the fault would otherwise hit the refund check instead of the
  // application.
  hooks().failNext(jsonFault({ success: false, code: '4000', errMsg: '退款金额已变化，请重新申请' }));
  type('换车了');
  submit();
  await settle();
  expect(shown()).toContain('退款金额已变化，请重新申请');
  expect((reason() as HTMLTextAreaElement).value).toBe('换车了');
  expect(stack.routeManager.uris.at(-1)!.path).toBe('membershipSet/refund/setApplyRefund');
  // Free again: a second tap sends again.
  submit();
  await settle();
  expect(applications()).toHaveLength(2);
});

it('opened without a check: empty figures, and the back-end refuses the missing fee', async () => {
  const stack = await mount(false);
  expect(screen.queryByText('已生效月份')).toBeNull();
  // The three amounts (rest, fee, applicable) keep their currency sign with nothing behind it.
  expect(screen.getAllByText('¥')).toHaveLength(3);
  type('换车了');
  submit();
  await settle();
  // A missing fee travels as an explicit null, not as an absent key: `toMatchObject` would fail
  // without the key.
  expect(JSON.parse(applications()[0]!.body)).toMatchObject({ refundFee: null });
  expect(shown().at(-1)).toBe('参数 refundFee 类型错误');
  expect(stack.routeManager.uris.at(-1)!.path).toBe('membershipSet/refund/setApplyRefund');
});
