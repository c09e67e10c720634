// Test-only route table: a few routes of each kind, with screens that keep a counter of their own.
import { useState } from 'react';
import { defineRoute, optionalArgument, requiredArgument, anyArgument, routeTable } from './RouteTable';
import type { LoginPrompts } from './LoginPrompts';
import type { Uri } from './Uri';

/**
 * Payload type of the routes below that take a coupon; isCoupon is the run-time check that goes
 * with it.
 */
export interface Coupon {
  couponId: string;
}

/**
 * The null test has to come before the "in" test, because typeof null is also 'object' and "in"
 * throws on null. A couponId of 7 is refused, since only a string passes; further fields do not
 * matter.
 */
export const isCoupon = (v: unknown): v is Coupon =>
  typeof v === 'object' && v !== null && 'couponId' in v && typeof v.couponId === 'string';

/**
 * The counter belongs to the mounted instance: a count that survives a navigation shows the same
 * screen was kept, while taps:0 after earlier taps shows a new mount. Without a uri its place
 * stays empty but both spaces remain, so the splash text starts as "splash", two spaces, "taps:0".
 */
export function TestScreen({ name, uri }: { name: string; uri?: Uri | undefined }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`${name} ${uri?.toString() ?? ''} taps:${taps}`}
    </button>
  );
}

/**
 * The rows vary on purpose-relevant points: paths with and without a leading slash, a fixed,
 * 'unique' or 'none' key, storesUri on and off, and a required, optional, free or absent argument.
 * Changing a row changes which combination the tests cover.
 */
export const testRoutes = routeTable([
  defineRoute({
    path: '/',
    name: 'SplashPage',
    key: { value: 'splash-page' },
    storesUri: false,
    build: () => <TestScreen name="splash" />,
  }),
  defineRoute({
    path: '/home',
    name: 'HomePage',
    key: { value: 'home-page' },
    storesUri: false,
    build: () => <TestScreen name="home" />,
  }),
  defineRoute({
    path: 'parkingBill/parkingBill',
    name: 'ParkingBillPage',
    key: { value: 'parkingBill-page' },
    storesUri: true,
    build: ({ uri }) => <TestScreen name="bill" uri={uri} />,
  }),
  defineRoute({
    path: '/myVehicle',
    name: 'MyVehiclePage',
    key: 'unique',
    storesUri: false,
    build: () => <TestScreen name="vehicles" />,
  }),
  defineRoute({
    path: '/vehicleCertify',
    name: 'VehicleCertifyPage',
    key: 'unique',
    storesUri: true,
    build: ({ uri }) => <TestScreen name="certify" uri={uri} />,
  }),
  defineRoute({
    path: 'parkingBill/parkingBillPay',
    name: 'ParkingBillPayPage',
    key: { value: 'parkingBillPay-page' },
    storesUri: true,
    argument: requiredArgument('Coupon', isCoupon),
    // The argument is required and checked by isCoupon, so params is read without a guard here.
    build: ({ params }) => <TestScreen name={`pay ${params.couponId}`} />,
  }),
  defineRoute({
    path: '/payCoupon',
    name: 'PayCouponPage',
    key: 'unique',
    storesUri: true,
    argument: optionalArgument('Coupon', isCoupon),
    // An optional argument may be missing, so params can be undefined and the text then reads
    // "coupon none".
    build: ({ params }) => <TestScreen name={`coupon ${params?.couponId ?? 'none'}`} />,
  }),
  defineRoute({
    path: 'parkingBill/parkingBillDetail',
    name: 'ParkingBillDetailPage',
    key: { value: 'parkingBillDetail-page' },
    storesUri: true,
    argument: anyArgument,
    build: () => <TestScreen name="detail" />,
  }),
  defineRoute({
    path: 'personal/personalInfoQuery/deviceInfoCollect',
    name: 'DeviceInfoCollectPage',
    key: 'none',
    storesUri: false,
    build: () => <TestScreen name="device" />,
  }),
]);

/** Prompts that record which one was shown. */
export function recordingPrompts(): LoginPrompts & { shown: string[] } {
  // The returned object exposes this same array, so a test that holds on to it sees later prompts
  // too, in the order shown.
  const shown: string[] = [];
  return {
    shown,
    showDemoDialog: () => {
      // The name is recorded before the promise is handed back, so it can be checked without
      // awaiting the prompt.
      shown.push('login');
      return Promise.resolve('login prompt');
    },
    showCertifyDialog: () => {
      shown.push('certify');
      return Promise.resolve();
    },
  };
}
