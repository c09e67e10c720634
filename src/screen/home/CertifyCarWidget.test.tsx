// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { childContext } from '@/base/BuildContext';
import { BuildContextScope } from '@/base/BuildContextScope';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { CertifyCarWidget } from './CertifyCarWidget';
import { vehicleCardLook } from './vehicleCardLook';

// Renders one vehicle card and checks which texts and buttons appear for the arrears and
// certification flags, and that a tap reaches the right handler. `card` builds the look with the
// real `vehicleCardLook`, so the flag values are tested together with the card, and returns the
// two spies.
afterEach(cleanup);

function card(hasArrears: number | undefined, authFlag: number | undefined) {
  const onPay = vi.fn();
  const onCertify = vi.fn();
  render(
    <BuildContextScope.Provider value={childContext(undefined, new Map())}>
      <CertifyCarWidget
        carNum="粤B12345"
        look={vehicleCardLook(authFlag, new AppStrings(appLocaleName))}
        hasArrears={hasArrears}
        onPay={onPay}
        onCertify={onCertify}
      />
    </BuildContextScope.Provider>,
  );
  return { onPay, onCertify };
}

it.each<[string, number | undefined, string[], string]>([
  ['no unpaid bills: the plain query', 0, [], '查询缴费'],
  ['unpaid bills: the red line and the payment', 1, ['该车辆有', '历史欠费'], '立即缴费'],
  ['unknown: read as unpaid bills', undefined, ['该车辆有', '历史欠费'], '立即缴费'],
])('%s', (_, hasArrears, line, button) => {
  const { onPay } = card(hasArrears, 0);
  // `every` is true for an empty list, so in the first row it is the next assertion that proves
  // the arrears line absent.
  expect(line.every((t) => screen.queryByText(t) !== null)).toBe(true);
  expect(screen.queryByText('历史欠费') !== null).toBe(line.length > 0);
  fireEvent.click(screen.getByText(button));
  expect(onPay).toHaveBeenCalledTimes(1);
});

it.each<[number | undefined, boolean]>([
  [1, false],
  [3, true],
  [5, true],
])('authFlag %s: the certify link shown %s', (authFlag, shown) => {
  const { onCertify } = card(0, authFlag);
  // The payment button is there in both forms of the card, so one is subtracted: two buttons mean
  // one certify link.
  const links = document.querySelectorAll('button').length - 1;
  expect(links).toBe(shown ? 1 : 0);
  // The link stands in the top row, ahead of the payment button, so when shown it is the first
  // button.
  if (shown) fireEvent.click(document.querySelectorAll('button')[0]!);
  expect(onCertify).toHaveBeenCalledTimes(shown ? 1 : 0);
});
