// @vitest-environment jsdom
// The set refund detail on a mounted stack, with 13912345678's seeded applications as the list gives them
// (fixed clock 2024-01-31 10:20:30): a record outside the states, the refunded one's payout, and
// "重新申请", which runs the check once for two taps and opens the application with its reply.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { MembershipRefundRecord } from '@/bean/MembershipRefundRecordInfoResp';
import { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import { SetRefundListRepositoryImpl } from '@/data/MembershipRefundRepositories';
import { defineRoute } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { routes } from '../setRefundFamily';
import { refundPageSetup, settle } from '@/screen/membershipRefund/testing/refundPageSetup';
import { mountStack, namedRoute } from '../../testing/mountStack';

const server = serveAppBackend();
/**
 * Read through a function, so each use takes the backend's test hooks as they are at that moment.
 */
const hooks = () => server.backend.test!;
// Months count from 0, so this is 31 January, and 02:20:30 UTC is 10:20:30 at UTC+8.
refundPageSetup(server, { at: Date.UTC(2024, 0, 31, 2, 20, 30), userId: '10002', name: '李娜' });

/**
 * Takes the first application found for the plate. The assertions make a plate without seeded
 * records fail here with a TypeError instead of opening the page without a record.
 */
async function seeded(plate: string): Promise<MembershipRefundRecord> {
  const reply = await new SetRefundListRepositoryImpl().queryMembershipSetRefundRecordByCarNum(plate, 1);
  return reply.data!.result![0]!;
}

/**
 * The argument the application page was last opened with; open() clears it, so one test can't see
 * another's.
 */
let opened: unknown;
/**
 * A plain page at the application's path, which lets the test look at the navigation without
 * drawing the real form.
 */
const application = defineRoute({
  path: 'membershipSet/refund/setApplyRefund',
  name: 'TestPage',
  key: 'unique',
  storesUri: true,
  argument: {
    // Records the argument, then hands it on unchanged.
    check: (_path, v) => {
      opened = v;
      return v;
    },
  },
  build: () => <p>application</p>,
});

/**
 * Puts a home page under the detail first, then opens the detail with the record as its argument.
 * Both steps run inside act so that React applies their updates before settle waits for the rest.
 */
async function open(record: MembershipRefundRecord | undefined) {
  opened = undefined;
  const stack = mountStack([namedRoute('/home', 'home'), ...routes, application]);
  await act(async () => {
    await stack.routeManager.go('/home');
    await stack.routeManager.go('refundRecords/setRefund/setRefundDes', record);
  });
  await settle();
  return stack;
}

it('without a record: the empty view under the bar', async () => {
  await open(undefined);
  expect(screen.getByText('退款详情')).toBeTruthy();
  expect(screen.getByText('暂无内容')).toBeTruthy();
});

it('approved without a payout state: no title, icon or tip; the information card', async () => {
  const { container } = await open(await seeded('粤B9R777'));
  expect(container.querySelector('[data-page="setRefundDes"] section img')).toBeNull();
  // The text of the first section must begin with the information card's title, so no status title
  // or tip can stand before it.
  expect(container.querySelector('[data-page="setRefundDes"] section')!.textContent).toMatch(/^退款信息/);
  for (const title of ['待审批', '退款驳回', '退款中', '退款成功', '退款失败'])
    expect(screen.queryByText(title)).toBeNull();
  expect(screen.getByText('粤B9R777')).toBeTruthy();
  expect(screen.getByText('深圳湾休闲套餐')).toBeTruthy();
});

it('refunded: the total, the WeChat payout and its time', async () => {
  await open(await seeded('粤B88K66'));
  expect(screen.getByText('退款成功')).toBeTruthy();
  // The total, and without a fee the amount applied for and the refund of the information card.
  expect(screen.getAllByText('￥260.0')).toHaveLength(3);
  expect(screen.getByText('成功退款260.0元')).toBeTruthy();
  expect(screen.getByAltText('微信')).toBeTruthy();
  // The record is refunded, and the button belongs to a rejected one only.
  expect(screen.queryByRole('button', { name: '重新申请' })).toBeNull();
});

it('"重新申请" checks once for two taps and opens the application with the reply', async () => {
  const stack = await open(await seeded('粤BD12345'));
  // Loading the record has already sent requests; emptying the log leaves just those the taps
  // cause.
  hooks().requests.length = 0;
  fireEvent.click(screen.getByRole('button', { name: '重新申请' }));
  // Tapped while the first check is still out, so the page's own flag has to stop it.
  fireEvent.click(screen.getByRole('button', { name: '重新申请' }));
  await settle();
  expect(hooks().requests.filter((r) => r.rawPath.includes('/refund/check'))).toHaveLength(1);
  // The address carries just the sale's id; the check's answer travels apart from it, as the
  // argument.
  expect(stack.routeManager.uris.at(-1)!.toString()).toBe(
    'membershipSet/refund/setApplyRefund?packageSaleId=sp-5',
  );
  // An instance of the reply class, which shows that the object from the check was passed on and
  // not a plain JSON copy.
  expect(opened).toBeInstanceOf(QueryRefundInfoResp);
});
