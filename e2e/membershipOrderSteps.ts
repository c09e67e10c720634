// Steps of the membership order flows: the orders made through the API as the purchase pages make them,
// the order pages opened as those pages open them, and the demo wallet's round.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { cityTermEnd } from '../fake-backend/cityTime.ts';
import { recordToasts, signInByPassword, startAtHome, visible } from './appSteps.ts';
import type { Harness } from './harness.ts';

const day = 86_400_000;
const cityDay = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

export interface OrderToPay {
  data: unknown;
  begin: number;
  end: number;
  termId: string;
}

export const go = (page: Page, uri: string, argument?: unknown) =>
  page.evaluate(([u, a]) => window.__velmoraTest!.go(u as string, a), [uri, argument] as const);
export const top = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris().at(-1)!.split('?')[0]);
export const walletSheet = (page: Page) => page.getByRole('dialog', { name: '演示钱包' });
export const question = (page: Page) =>
  visible(page.locator('[role=dialog]').filter({ hasText: '是否已完成' }));
export const answer = (page: Page, text: string) => question(page).getByText(text).click();

/** "确认支付", the wallet chosen, "确认付款": the demo wallet opens over the question. */
export async function payWith(page: Page, wallet: '支付宝' | '微信' = '支付宝'): Promise<void> {
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.waitForSelector('text=确认付款');
  if (wallet === '微信') await visible(page.getByText('微信', { exact: true })).click();
  await page.getByText('确认付款').click();
  await walletSheet(page).waitFor();
}

export async function finishInWallet(page: Page, text = '付款'): Promise<void> {
  await walletSheet(page).getByRole('button', { name: text, exact: true }).click();
  await walletSheet(page).waitFor({ state: 'detached' });
}

export function membershipOrderSteps(harness: Harness) {
  /** A new phone at home, its toasts recorded, signed in by password. */
  async function signedIn(phone: string): Promise<Page> {
    const { page } = await harness.newPhone();
    await startAtHome(harness, page);
    await recordToasts(page);
    await signInByPassword(page, phone);
    return page;
  }

  /** A request of the seeded user, as the app would send it, answered by the fake back-end. */
  async function api(userId: string, method: string, path: string, body?: unknown) {
    const token = harness.backend.test.mintToken(userId);
    const reply = await harness.backend.app.request(`http://127.0.0.1//${path}`, {
      method,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await reply.json()) as { code: string; data: unknown };
    expect(envelope.code).toBe('0000');
    return envelope.data;
  }

  /** 张伟's renewal of his month card at 市民中心 for one month after its paid end. */
  async function zhangWeiRenewal(): Promise<OrderToPay> {
    const card = harness.backend.store.cards.find((c) => c.id === 'mc-1')!;
    const begin = card.terms[0]!.endTime + day;
    const end = cityTermEnd(begin, 1, 1);
    const term = (await api('10001', 'POST', 'mobile/membership/v1/renew', {
      id: 'mc-1',
      parkingLotIds: 'lot-1',
      type: 1,
      companyId: '440300',
      memberCar: { carNum: '粤B12345' },
      termValidityList: [
        {
          beginTime: String(begin),
          endTime: String(end),
          isPaid: 0,
          money: '450.0',
          duration: 1,
          isRenew: 1,
          dayRemaining: 0,
          overdueFlag: 0,
        },
      ],
    })) as { id: string; money: number; duration: number };
    const data = {
      carNum: '粤B12345',
      cashPayFlag: 0,
      id: term.id,
      parkingLotIds: 'lot-1',
      termValidityList: [{ duration: term.duration, id: term.id, money: term.money }],
      type: 1,
    };
    return { data, begin, end, termId: term.id };
  }

  async function openCardOrder(page: Page, order: OrderToPay, lot: string, colour = '蓝色') {
    const query = new URLSearchParams({
      from_page: 'me_membership_card_record',
      license_color: colour,
      parking_name: lot,
      start_date: cityDay(order.begin),
      end_date: cityDay(order.end),
    });
    await go(page, `membershipCard/confirmCardOrder?${query.toString()}`, { data: order.data });
    await visible(page.getByText('确认支付')).waitFor();
  }

  /** The seeded set order of 张伟, as the set purchase page hands it on. */
  function seededSetOrder() {
    const order = harness.backend.store.setOrders.find((o) => o.id === 'so-1')!;
    const data = {
      carNum: order.carNum,
      endTime: order.endTime,
      handleTime: order.count,
      id: order.id,
      merchantId: order.merchantId,
      packageType: order.packageType,
      parkingLotName: ['深圳湾公园停车场'],
      payMoney: order.amount,
      payState: 0,
      phone: '13800138000',
      startTime: order.startTime,
      receiveParkingId: order.lotIds.join(','),
    };
    const query = new URLSearchParams({
      from_page: 'list',
      set_name: '深圳湾休闲套餐',
      set_parking_name: '深圳湾公园停车场',
      set_start_date: cityDay(order.startTime),
      set_end_date: cityDay(order.endTime),
    });
    return { uri: `membershipSet/confirmSetOrderPage?${query.toString()}`, argument: { data } };
  }

  return { signedIn, api, zhangWeiRenewal, openCardOrder, seededSetOrder };
}
