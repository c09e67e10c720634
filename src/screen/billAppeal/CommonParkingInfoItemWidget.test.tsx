// @vitest-environment jsdom
// The appeal's parking card: "--" for absent times, an absent amount left empty, the placeholder photo, the
// amount due in red, the stamps, and the photo row a tap reaches only on the white card.
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import type { BillAppealData } from '@/bean/BillAppealResp';
import { renderInPage } from '@/widget/testContext';
import { CommonParkingInfoItemWidget } from './CommonParkingInfoItemWidget';

afterEach(cleanup);

const bill: BillAppealData = {
  parking: '华强北路路内停车',
  carNum: '粤B12345',
  consumeMoney: 20,
  couponAmount: 2,
  feeAmount: 5.5,
  notPaidAmount: 12.5,
};

it('without times, photo or amounts: "--" times, the placeholder car, empty amounts', () => {
  const { container } = renderInPage(
    <CommonParkingInfoItemWidget bill={{ parking: '车公庙地铁站停车场' }} />,
  );
  expect(container.textContent).toContain('入场：--');
  expect(container.textContent).toContain('离场：--');
  // The placeholder car is the photo box's picture from the sheet.
  expect(container.querySelector('[data-state="placeholder"]')!.className).toMatch(/noPhoto/);
  expect(container.textContent).toContain('总金额 ¥优惠 ¥，已缴金额 ￥，待缴金额： ¥');
  expect(container.textContent).not.toContain('--.');
});

it('the amounts as plain decimals, the one due in red after " ¥"', () => {
  const { container } = renderInPage(<CommonParkingInfoItemWidget bill={bill} />);
  expect(container.textContent).toContain('总金额 ¥20.0优惠 ¥2.0，已缴金额 ￥5.5，待缴金额： ¥12.5');
  const due = screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === ' ¥12.5');
  expect(due.className).toMatch(/red/);
});

// The stamp is the card's background picture in its top right corner, named by the card's class.
const stampOf = (card: Element | null) => card!.className.match(/appeal(Dealt|Dealing)/)?.[0] ?? '';

it.each([
  [true, 'appealDealt'],
  [false, 'appealDealing'],
])('the stamp, dealt with %s', (dealt, stamp) => {
  const { container } = renderInPage(<CommonParkingInfoItemWidget bill={bill} showStamp dealt={dealt} />);
  expect(stampOf(container.firstElementChild)).toBe(stamp);
  expect(screen.getByText('华强北路路内停车').className).not.toMatch(/headFull/);
});

it('no stamp unless asked, and the lot name then runs the full width', () => {
  const { container } = renderInPage(<CommonParkingInfoItemWidget bill={bill} dealt />);
  expect(stampOf(container.firstElementChild)).toBe('');
  expect(screen.getByText('华强北路路内停车').className).toMatch(/headFull/);
  expect(container.querySelector('button')).toBeNull();
});

it('the white card opens on a tap of the photo row', async () => {
  const open = vi.fn();
  const { container } = renderInPage(<CommonParkingInfoItemWidget bill={bill} onOpen={open} />);
  expect(container.firstElementChild!.className).toMatch(/white/);
  await userEvent.setup().click(screen.getByRole('button'));
  expect(open).toHaveBeenCalledTimes(1);
});
