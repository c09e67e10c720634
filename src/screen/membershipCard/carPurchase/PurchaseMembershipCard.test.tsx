// @vitest-environment jsdom
// The card purchase page on the fake back-end: the plate a vehicle just added brings is the one sent, a late
// reply for an earlier lot is dropped, and a lot that sells nothing greys the button and answers with its note.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { LoginEvent } from '@/util/events';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { jsonFault } from '../../../../fake-backend/testMode';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { purchaseMembershipCardPath, selectParkingPath } from './carPurchasePaths';
import { purchaseMembershipCardRoute } from './carPurchaseRoutes';

/**
 * Drives the purchase page through its route on a mounted stack, with a stub page standing for the
 * lot choice and a spy in place of drawn toasts. A test opens the page, picks a plate, then a lot,
 * because a lot's return asks for prices with the plate held at that moment. Results are checked
 * on two sides: the requests the back-end recorded and the texts the page shows.
 */
const server = serveAppBackend();
const hooks = () => server.backend.test!;
let toast: MockInstance<typeof ToastUtil.show>;

// Sign-in must come before the page mounts, since the page reads the user once in initState and
// asks for that user's cars.
beforeEach(() => {
  signInAs(server);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

// GlobalInfo is one shared instance, so its cache is reset before the next test signs in.
afterEach(() => {
  cleanup();
  GlobalInfo.getInstance().resetCache();
});

/**
 * A real wait inside act, long enough for undelayed replies to arrive and for the state they set
 * to be drawn.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));
/**
 * Lists the bodies in the order the requests were made, so an expectation on the plates also fails
 * on a request too many.
 */
const chargeRules = () =>
  hooks()
    .requests.filter((r) => r.rawPath.endsWith('getChargeRuleArray'))
    .map((r) => JSON.parse(r.body!) as { carNum: string; parkingLotIds: string[] });
/**
 * A call without a place is listed as 'bottom', so 'center' in an expectation proves that the
 * place was passed.
 */
const toasts = () => toast.mock.calls.map(([text, place]) => [text, place ?? 'bottom']);
const lot = (id: string, name: string) => ({ id, name });

async function openPage() {
  const stack = mountStack([
    namedRoute('/', 'start'),
    purchaseMembershipCardRoute,
    namedRoute(selectParkingPath, '车场'),
  ]);
  await act(async () => {
    void stack.routeManager.go(purchaseMembershipCardPath);
    await new Promise((r) => setTimeout(r, 40));
  });
  await vi.waitFor(() => expect(hooks().requests.some((r) => r.rawPath.includes('getOwnCars'))).toBe(true));
  await settle();
  return stack;
}

/**
 * The result is handed back while the stub page is on top, which ends the wait in chooseLot. The
 * lot carries no prices; they come with the charge rule reply.
 */
async function pickLot(stack: Awaited<ReturnType<typeof openPage>>, chosen: { id: string; name: string }) {
  fireEvent.click(screen.getByRole('button', { name: '车场选择' }));
  await settle();
  act(() => stack.routeManager.returnResultGo(chosen));
  await settle();
}

/**
 * The index counts the radios of the plate list: 0 is 粤B12345 and 1 is 粤B6D789.
 */
async function pickPlate(index: number) {
  fireEvent.click(screen.getByRole('button', { name: '车牌号' }));
  await settle();
  fireEvent.click(screen.getAllByRole('radio')[index]!);
  await settle();
}

const total = () => screen.getByText(/^¥/).textContent;

describe('the purchase page', () => {
  it('after a vehicle is added the first plate is shown and sent, and its charge rule asked again', async () => {
    const stack = await openPage();
    await pickPlate(1);
    await pickLot(stack, lot('lot-2', '会展中心停车场'));
    await vi.waitFor(() => expect(chargeRules().map((b) => b.carNum)).toEqual(['粤B6D789']));
    await act(async () => {
      // The page answers this event by setting the plate index from 1 to 0 and loading the cars
      // again. With lot-2 already chosen, the changed plate must lead to a second charge rule
      // request.
      eventBus.fire(new LoginEvent(false));
      await new Promise((r) => setTimeout(r, 40));
    });
    await settle();
    expect(screen.getByRole('button', { name: '车牌号' }).textContent).toContain('粤B12345');
    await vi.waitFor(() => expect(chargeRules().map((b) => b.carNum)).toEqual(['粤B6D789', '粤B12345']));
    await settle();
    await vi.waitFor(() => expect(total()).toBe('¥500.0'));
  });

  it('a late reply for an earlier lot is dropped', async () => {
    const stack = await openPage();
    await pickPlate(0);
    // Must be armed right before the first lot is picked, as it applies to the next request.
    // Picking the plate sent no charge rule request, because no lot was chosen yet.
    hooks().failNext({
      ...jsonFault({
        success: true,
        code: '0000',
        data: { monthlyPricingContent: [450], yearlyPricingContent: [-1] },
      }),
      delayMs: 150,
    });
    // The second lot is picked while the first reply is still held back for 150 ms, so the replies
    // arrive in reverse order.
    await pickLot(stack, lot('lot-1', '市民中心地下停车场'));
    await pickLot(stack, lot('lot-4', '车公庙地铁站停车场'));
    // Waits beyond those 150 ms; without it the checks could pass before the late reply had a
    // chance to overwrite lot-4.
    await act(() => new Promise<void>((r) => setTimeout(r, 250)));
    expect(screen.getByRole('button', { name: '车场选择' }).textContent).toContain('车公庙地铁站停车场');
    expect(screen.getByRole('button', { name: '时长' }).textContent).toContain('3个月');
    expect(total()).toBe('¥1200.0');
  });

  it('a lot that sells nothing: the note with the plate, a grey button that repeats it', async () => {
    const stack = await openPage();
    await pickPlate(0);
    await pickLot(stack, lot('lot-3', '华强北路路内停车'));
    const note = '车牌号:粤B12345暂不支持在此车场办理会员卡';
    expect(toasts()).toEqual([[note, 'center']]);
    expect(screen.getByRole('button', { name: '会员卡类型' }).textContent).toContain('暂不支持办理');
    const confirm = screen.getByRole('button', { name: '确认办理' });
    expect(confirm.className).toMatch(/grey/);
    fireEvent.click(confirm);
    // The first note comes with the charge rule reply, the second from the tap: the button is grey
    // but still takes clicks.
    expect(toasts()).toEqual([
      [note, 'center'],
      [note, 'center'],
    ]);
  });
});
