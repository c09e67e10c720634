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
  expect(screen.getByText('入场：--')).toBeInTheDocument();
  expect(screen.getByText('离场：--')).toBeInTheDocument();
  expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/ic_car_bg.png');
  expect(container.textContent).toContain('总金额 ¥优惠 ¥，已缴金额 ￥，待缴金额： ¥');
  expect(container.textContent).not.toContain('--.');
});

it('the amounts as plain decimals, the one due in red after " ¥"', () => {
  const { container } = renderInPage(<CommonParkingInfoItemWidget bill={bill} />);
  expect(container.textContent).toContain('总金额 ¥20.0优惠 ¥2.0，已缴金额 ￥5.5，待缴金额： ¥12.5');
  const due = screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === ' ¥12.5');
  expect(due.className).toMatch(/red/);
});

it.each([
  [true, '/assets/appeal_already_dealed_icon.png', '已处理'],
  [false, '/assets/appeal_dealing_icon.png', '处理中'],
])('the stamp, dealt with %s', (dealt, src, alt) => {
  renderInPage(<CommonParkingInfoItemWidget bill={bill} showStamp dealt={dealt} />);
  expect(screen.getByAltText(alt).getAttribute('src')).toBe(src);
});

it('no stamp unless asked, and the lot name then runs the full width', () => {
  const { container } = renderInPage(<CommonParkingInfoItemWidget bill={bill} dealt />);
  expect(screen.queryByAltText('已处理')).toBeNull();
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
