// The endpoint catalogue: paths appended directly to the base URL, inserted values escaped.
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/constant/AppConfig';
import { escapeUrlValue, query, segment } from './escapeUrlValue';
import { Urls } from './Urls';

/**
 * The same constant that Urls puts in front of its paths, so the tables below hold just the part
 * after it and stay valid if the base changes.
 */
const root = AppConfig.baseUrl;
/**
 * The prefix is checked before it is cut: slice alone would drop the same number of characters
 * from any string and could hide a wrong base.
 */
const path = (url: string) => {
  expect(url.startsWith(root)).toBe(true);
  return url.slice(root.length);
};

describe('escapeUrlValue', () => {
  // An escaped character becomes "%" and two uppercase hex digits. A line break has code 10, hex
  // "a", padded to "%0A". U+0080 lies just above the control range and stays, as do dots and
  // commas.
  it.each([
    ['a/b?c#d&e=f%g+h i\\j', 'a%2Fb%3Fc%23d%26e%3Df%25g%2Bh%20i%5Cj'],
    ['粤B12345', '粤B12345'],
    ['lot-1,lot-2,lot-3', 'lot-1,lot-2,lot-3'],
    ['..', '..'],
    ['138\n00138000', '138%0A00138000'],
    ['\t\r\u0000a\u001fb\u007f', '%09%0D%00a%1Fb%7F'],
    ['\u0080é', '\u0080é'],
    [42, '42'],
    [114.0579, '114.0579'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%j → %s', (value, text) => {
    expect(escapeUrlValue(value)).toBe(text);
  });

  // The "&" and "=" inside loginName must come out as %26 and %3D; left raw, "a&b=c" would send a
  // second parameter b.
  it('query keeps the pair order and escapes each value; segment adds one slash', () => {
    expect(query({ companyId: '0', loginName: 'a&b=c' })).toBe('?companyId=0&loginName=a%26b%3Dc');
    expect(segment('x/y')).toBe('/x%2Fy');
  });
});

describe('Urls', () => {
  it('the base URL ends in two slashes and paths are appended directly', () => {
    expect(Urls.getRootUrl).toMatch(/^https?:\/\/[^/]+\/\/$/);
    // Parsing with URL shows that the doubled slash survives into the pathname that is requested,
    // not just into the string.
    expect(new URL(Urls.getSaltUrl).pathname).toBe('//basic/auth/v2/getSalt');
    expect(new URL(Urls.queryMembershipCardChargeRule).pathname).toBe(
      '///mobile/membership/v1/getChargeRuleArray',
    );
  });

  // The rows call Urls while the table is being built. In 'a/../b' the escaped slashes keep the
  // dots inside one segment, so the URL parser cannot climb a level.
  it.each<[string, string]>([
    [Urls.getSaltUrl, 'basic/auth/v2/getSalt'],
    [Urls.getLoginUrl, 'basic/auth/v2/token'],
    [Urls.getCompanyExt, 'basic/company/v1/ext/'],
    [Urls.getUpgradeInfoUrl, 'basic/v1.0/api/configs?configType=18'],
    [Urls.delete, 'mobile/appUserCar/v1.0/delete'],
    [Urls.getOwnCars, 'mobile/appUserCar/v2.0/getOwnCars'],
    [Urls.getCouponList, 'mobile/coupon/v1.0/pay/getUseableCoupon'],
    [Urls.cancelAccount('13800138000'), 'mobile/appUser/v1.0/updateStatus?loginName=13800138000&loginFlag=0'],
    [Urls.queryMeMembershipCardByUserId(42), 'mobile/membership/v1/getBindingMembership/42?appid='],
    [
      Urls.queryMeMembershipCardByUserIdAndCarNum('10001', '粤B12345'),
      'mobile/membership/v1/getMembership?carNum=粤B12345&userId=10001&appid=',
    ],
    [
      Urls.queryCardRefundCheckAndAmount('mc-1', 'v-9'),
      'mobile/membership/v1/refund/info?memberId=mc-1&validityId=v-9',
    ],
    [
      Urls.queryMembershipCardParkingListByCarNum(2, '粤B12345', 114.0579, 22.5431, '会展&carNum=X'),
      'mobile/membership/v1.0/getAppletParking?pageNum=2&pageSize=20&carNum=粤B12345&longitude=114.0579&latitude=22.5431&searchKey=会展%26carNum%3DX',
    ],
    [Urls.querySubjectInfo(null), 'mobile/invoice/v1.0/querySubjectInfo?parkingId=null'],
    [
      Urls.queryMembershipSetIsSupportInvoiceById('lot-1'),
      'mobile/invoice/v1.0/querySubjectInfo?parkingId=lot-1',
    ],
    [Urls.queryMembershipSetById('a/../b'), 'mobile/memberCardPackage/v1.0/buyAgainQuery/a%2F..%2Fb'],
    [
      Urls.getParkingLotInfo('lot 1#x'),
      'parkingmanagement/v1.0/reservation/config/get/parkingLotId/lot%201%23x',
    ],
    [
      Urls.getMembershipSetAgreement('440300'),
      'parkingmanagement/monthlyCardPackage/v1/purchaseAgreement/get?companyId=440300',
    ],
  ])('%s', (url, expected) => {
    expect(path(url)).toBe(expected);
  });
});
