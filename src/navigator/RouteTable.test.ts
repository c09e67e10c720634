// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UniqueKey } from './RoutePage';
import { defineRoute, RouteArgumentError, routeTable } from './RouteTable';
import { Uri } from './Uri';
import { testRoutes } from './testRoutes';

/**
 * Finds the factory by `path` but parses `uri` separately, so the URI can carry a query. An
 * unknown path throws an error of its own, which matches neither message expected below.
 */
const build = (path: string, uri: string, params?: unknown) => {
  const factory = testRoutes.get(path);
  if (!factory) throw new Error(`no route ${path}`);
  return factory(Uri.parse(uri), params);
};

describe('route table', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['/', 'SplashPage', 'splash-page', false],
    ['parkingBill/parkingBill', 'ParkingBillPage', 'parkingBill-page', true],
    ['/myVehicle', 'MyVehiclePage', 'unique', false],
    ['/vehicleCertify', 'VehicleCertifyPage', 'unique', true],
    ['personal/personalInfoQuery/deviceInfoCollect', 'DeviceInfoCollectPage', undefined, false],
  ])('%s builds %s with its key, storing the URI: %s', (path, name, key, storesUri) => {
    const page = build(path, `${path}?carNum=A`);
    expect(page.name).toBe(name);
    // A unique key is new for every page, so only its class can be checked, not a value.
    if (key === 'unique') expect(page.key).toBeInstanceOf(UniqueKey);
    else expect(page.key).toBe(key);
    expect(page.uri?.toString()).toBe(storesUri ? `${path}?carNum=A` : undefined);
  });

  it('names the expected type and the route when a check fails', () => {
    // With no argument, `typeName` turns undefined into 'Null'. The type has no question mark here
    // because the argument is required.
    expect(() => build('parkingBill/parkingBillPay', 'parkingBill/parkingBillPay')).toThrow(
      new RouteArgumentError('parkingBill/parkingBillPay', 'Coupon', undefined),
    );
    // An optional argument may be absent, but the list `[1]` is present and fails the test, so it
    // is named 'List'.
    expect(() => build('/payCoupon', '/payCoupon', [1])).toThrow(
      "type 'List' is not a subtype of type 'Coupon?' (route \"/payCoupon\")",
    );
  });

  it('a path listed twice is refused', () => {
    const entry = defineRoute({
      path: '/a',
      name: 'APage',
      key: 'none',
      storesUri: false,
      build: () => null,
    });
    // The first entry is stored; the second finds '/a' taken and throws before any factory runs.
    expect(() => routeTable([entry, entry])).toThrow('route "/a" is in the table twice');
  });
});
