// @vitest-environment jsdom
// The card refund application on a mounted stack against the fake back-end at 2025-03-10 10:00: the figures
// of the check it was opened with, a refused application keeping the form, one application for two taps,
// and the landing on the card tab with the event of a card refund.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SetRefundDesRepositoryImpl } from '@/data/MembershipRefundRepositories';
import { serveAppBackend } from '@/testing/appBackend';
import { eventBus } from '@/util/eventBus';
import { MembershipRefundSuccessEvent } from '@/util/events';
import { jsonFault } from '../../../../fake-backend/testMode';
import { refundPageSetup, settle } from '@/screen/membershipRefund/testing/refundPageSetup';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { cardApplyRefundRoute } from './cardApplyRefundRoute';

/**
 * Mounts the card refund application on a real route stack and drives it through the rendered form
 * against the fake back-end. Each test starts with mount(), which queries the refund check, opens
 * the page with it and empties the request log. The tests then type a reason, tap the button, let
 * pending work settle and read the shown messages, the logged requests and the stack's addresses.
 */
const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * Months count from 0 in Date.UTC, so this is 10 March at 02:00 UTC, which is 10:00 at UTC+8.
 */
const { shown } = refundPageSetup(server, { at: Date.UTC(2025, 2, 10, 2), userId: '10002', name: '李娜' });

async function mount() {
  // The check has to exist before the page opens, because the page takes it as its route argument
  // and the route's guard accepts only a MemberCardRefundInfoResp instance.
  const check = await new SetRefundDesRepositoryImpl().queryCardRefundCheckAndAmount('mc-3', 'mt-3');
  const stack = mountStack([
    namedRoute('/home', 'home'),
    namedRoute('membershipCard/meMembershipCardDes', 'details'),
    cardApplyRefundRoute,
    namedRoute('refundRecords/refundRecords', 'records'),
  ]);
  await act(async () => {
    await stack.routeManager.go('/home');
    await stack.routeManager.go('membershipCard/meMembershipCardDes');
    await stack.routeManager.go(
      'membershipCard/refund/cardApplyRefund?validityId=mt-3&memberId=mc-3&car_num=%E7%B2%A4BD12345',
      check,
    );
  });
  await settle();
  // Cleared last, so the log holds only what a test causes after the page is up.
  hooks().requests.length = 0;
  return stack;
}

const reason = () => screen.getByPlaceholderText('请简单描述您的退款原因');
/**
 * Replaces the whole field value in one change event, spaces included.
 */
const type = (text: string) => fireEvent.change(reason(), { target: { value: text } });
const applications = () => hooks().requests.filter((r) => r.rawPath.endsWith('/membership/v1/refund/apply'));

it('shows the figures of the check it was given', async () => {
  await mount();
  expect(screen.getByText('已生效月份金额￥440.0不可退')).toBeTruthy();
  expect(screen.getByText('2025-03-31~2025-04-30')).toBeTruthy();
  // The applicable amount: 440.0 less the 5% fee of 22.0 leaves 418.0.
  expect(screen.getByText('¥418.0')).toBeTruthy();
  expect(screen.getByText('(5%)')).toBeTruthy();
});

it('two taps send one application; accepted, it lands on the card tab above home with a card event', async () => {
  const stack = await mount();
  const events: string[] = [];
  const sub = eventBus.on(MembershipRefundSuccessEvent, (e) => events.push(e.type));
  type(' 不再需要 ');
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  // No settling between the taps: the second one meets a busy presenter and returns before
  // sending.
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
  sub.cancel();
  expect(applications()).toHaveLength(1);
  // The spaces around the reason survive, since the check strips them only to detect a blank
  // reason.
  expect(JSON.parse(applications()[0]!.body)).toMatchObject({
    refundReason: ' 不再需要 ',
    applyAmount: '440.0',
  });
  expect(shown()).toContain('提交成功，请等待审核');
  expect(events).toEqual(['2']);
  // The details and application pages are gone and home stays beneath the records.
  expect(stack.routeManager.uris.map(String)).toEqual([
    '/',
    '/home',
    'refundRecords/refundRecords?currentIndex=1',
  ]);
});

it('a refused application shows its text and keeps the form and the reason', async () => {
  const stack = await mount();
  // Armed only after mount(), whose own check query also goes to the back-end.
  hooks().failNext(jsonFault({ success: false, code: '4000', errMsg: '退款金额已变化，请重新申请' }));
  type('不再需要');
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
  expect(shown()).toContain('退款金额已变化，请重新申请');
  expect((reason() as HTMLTextAreaElement).value).toBe('不再需要');
  expect(stack.routeManager.uris.at(-1)!.path).toBe('membershipCard/refund/cardApplyRefund');
});
