// Test-only: every route of the fake back-end as a row, for the tables that hold it to a careful server's
// rules (carefulServer.test.ts). A new route adds its row to `routeCases`, and to the tables below for what it
// takes: an object id, a free text, a picture. A registered route without a row fails the tables.
import { maxNesting } from './input';
import { tradePath, yantianTrade as trade } from './routes/billPayFixture';
import { newCardBody } from './routes/cardFixture';
import type { FakeStore } from './store/FakeStore';
import { cityDayStart } from './store/reservations';

/**
 * DELETE and PUT requests carry a JSON body here just as POST does, so the method alone does not
 * tell whether a body is sent.
 */
export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT';

/** A request as the app sends it: the path without its leading slash, the body as JSON. */
export interface CaseRequest {
  method: Method;
  /**
   * Holds the query string too, with plates already percent-encoded where a path helper builds it.
   * A caller puts its own slashes in front, as memoryBound.test.ts does with `//`.
   */
  path: string;
  /**
   * Left out for GET. A caller serializes it, so the values must survive JSON: null stays, while
   * undefined members would vanish.
   */
  body?: Record<string, unknown>;
}

/**
 * The get and post helpers below fill in `request` for their rows, and the one row written by hand
 * has it too. memoryBound.test.ts counts on that: it filters by `json` and then reads
 * `row.request!`.
 */
export interface RouteCase {
  method: Method;
  /** The path as registered, parameters as ":name". */
  route: string;
  /** A request the route answers for the seeded user 10001; by default the route itself, without a body. */
  request?: CaseRequest;
  /** Whether the route reads a JSON body. */
  json: boolean;
}

const company = { companyId: '440300' };
/**
 * The id must match the user of the token a test sends, because sameUser refuses a body that names
 * somebody else. Cases built on this object are therefore meant for a token of 10001.
 */
const me = { userId: '10001', ...company };
const page = { pageNum: 1, pageSize: 20 };
/**
 * The base of the refund cases, which spread it and then override one or two members. Money is a
 * text here, and `datacenterId` has a small c, unlike `dataCenterId` in the bill and appeal
 * bodies.
 */
const refund = {
  ...me,
  datacenterId: 'dc-1003',
  refundMoney: '1',
  refundReason: '重复缴费',
  refundProof: '',
};

/** The card lots sold for a plate, around no position. */
const cardLotsPath = (carNum: string) =>
  `mobile/membership/v1.0/getAppletParking?pageNum=1&pageSize=20&carNum=${encodeURIComponent(carNum)}` +
  '&longitude=&latitude=&searchKey=';
/** The card prices of 会展中心停车场 for 粤B12345. */
const cardPrices = { parkingLotIds: ['lot-2'], carNum: '粤B12345', type: 1, appid: '', ...company };
/** A visitor's booking at 市民中心 tomorrow (city time) that 10001 may make. */
const tomorrowAt = (h: number) => cityDayStart(Date.now()) + (24 + h) * 3_600_000;
/**
 * The times are worked out once, when the module loads: (24 + 14) and (24 + 15) hours after the
 * start of the current city day, so 14:00 to 15:00 tomorrow. A backend whose `now` is set to
 * another date would see a different distance to them.
 */
export const bookingBody = {
  carNum: '粤A12345',
  parkingLotId: 'lot-1',
  ...company,
  subCode: 'FT001',
  beginTime: tomorrowAt(14),
  endTime: tomorrowAt(15),
  reservationDuration: null,
  orgCode: 'SZTC0001',
  visitReason: '拜访朋友',
  isMemo: 0,
};
/** A set order the seeded user may save: set-4's one month from a fixed future day. */
export const setOrderBody = {
  carNum: '粤B12345',
  packageType: 0,
  packageId: 'set-4',
  startTime: String(Date.UTC(2099, 0, 1, 2)),
  endTime: String(Date.UTC(2099, 0, 31, 2)),
  handleTime: 1,
  payMoney: 300,
};

/** 张伟's trade for a set order as the set order page sends it: 深圳湾休闲套餐, one month at 深圳湾公园. */
const setOrderTrade = (monthlyCardPackageRecordId: string) => ({
  payType: 'bank',
  consumeAmount: 260,
  realAmount: 260,
  merchantId: 'mch-ns',
  records: [{ parkingType: 5, amount: 260, carNum: '粤B12345', parkingId: 'lot-5' }],
  monthlyCardPackageRecordId,
  memberId: null,
  buyerId: '10001',
  bankId: 35,
  isMiniProgram: 3,
  payTypeSub: 4,
});
/** The same for a card term at 市民中心地下停车场. */
const cardTermTrade = (memberId: string) => ({
  ...setOrderTrade(''),
  consumeAmount: 450,
  realAmount: 450,
  merchantId: 'mch-ft',
  records: [{ parkingType: 3, amount: 450, carNum: '粤B12345', parkingId: 'lot-1' }],
  memberId,
  bankId: 31,
});

/** The caller's cards of one plate. */
const myCardsOfPlate = (carNum: string) =>
  `mobile/membership/v1/getMembership?carNum=${encodeURIComponent(carNum)}&userId=10001&appid=`;
/** The refund check of a card's term. */
const cardRefundPath = (memberId: string, validityId: string) =>
  `mobile/membership/v1/refund/info?memberId=${memberId}&validityId=${validityId}`;

/** The refund check of a bought set. */
const setRefundCheckPath = (saleId: string) =>
  `mobile/memberCardPackage/v1/refund/check?packageSaleId=${encodeURIComponent(saleId)}`;

/** 张伟's month card moved to a far month not yet begun, so all of it may be asked back. */
export function refundableCardOf10001(store: FakeStore): void {
  // Changes the given store in place and throws if the seed has no mc-1 with a term. The dates
  // must stay in step with cardRefundBody, which asks for 2099-01-01 to 2099-01-31. Its figures
  // follow from the price: 5 % of 450 is 22.5, and 450 - 22.5 = 427.5.
  const term = store.cards.find((k) => k.id === 'mc-1')!.terms[0]!;
  term.beginTime = Date.UTC(2099, 0, 1, 2);
  term.endTime = Date.UTC(2099, 0, 31, 2);
}
/** The application of that card with its reckoning's figures. */
export const cardRefundBody = {
  userId: '10001',
  carNum: '粤B12345',
  companyId: '440300',
  memberId: 'mc-1',
  validityId: 'mt-1',
  refundDateBegin: '2099-01-01',
  refundDateEnd: '2099-01-31',
  applyAmount: '450.0',
  handlingAmount: '22.5',
  refundAmount: '427.5',
  handlingRate: '5',
  refundReason: '车辆已卖',
};

/** 张伟's 粤B6D789 set, one of four months begun (seeded 10 days before the clock): its refund application. */
export const setRefundBody = { packageSaleId: 'sp-2', refundFee: '112.5', refundReason: '换车了' };

/**
 * The default path is the route without its first slash. That suits a route without parameters;
 * one with ":id" or a needed query has to pass its own path, or the literal ":id" would be
 * requested.
 */
const get = (route: string, path = route.slice(1)): RouteCase => ({
  method: 'GET',
  route,
  request: { method: 'GET', path },
  json: false,
});
/**
 * The path is derived from the route, so this helper serves routes without parameters; the
 * reservation's cancel row has one and is written out in full. The third argument turns the row
 * into a DELETE that still sends its body.
 */
const post = (route: string, body: Record<string, unknown> = {}, method: Method = 'POST'): RouteCase => ({
  method,
  route,
  request: { method, path: route.slice(1), body },
  json: true,
});

// A day far ahead, so that the card requests stay valid whatever the clock says.
const farBegin = '4102444800000';
/**
 * Thirty days of 86,400,000 ms after farBegin, which gives "4105036800000". Both ends are texts
 * because the term list of a renewal carries them that way.
 */
const farEnd = String(4102444800000 + 30 * 86_400_000);
/**
 * Built once and shared by the route's row and the ownership case, which spreads it to swap the
 * plate.
 */
const newCard = newCardBody(Number(farBegin));
/**
 * Only the card id varies. Plate, lot and term stay those of the caller's own card, so an
 * ownership case differs from the valid renewal in nothing but the id.
 */
const renewal = (id: string) => ({
  id,
  parkingLotIds: 'lot-1',
  type: 1,
  ...company,
  memberCar: { carNum: '粤B12345' },
  termValidityList: [
    {
      beginTime: farBegin,
      endTime: farEnd,
      isPaid: 0,
      money: '450.0',
      duration: 1,
      isRenew: 1,
      dayRemaining: 0,
      overdueFlag: 0,
    },
  ],
});

/** The buyer of a personal invoice as the invoice form sends it. */
export const invoiceBuyer = {
  ...me,
  invoiceTitle: '张伟',
  invoiceTaxNo: '',
  contactPhone: null,
  contactAddress: null,
  bank: null,
  bankAccount: null,
  contactEmail: 'zhangwei@example.cn',
  sendBill: 0,
  isEnterprise: 0,
  carNum: '粤B12345',
  memo: null,
  invoiceConsumeType: null,
};
/** An invoice for 粤B12345's unclaimed dc-1033 at 大梅沙. */
const invoice = {
  relBlueInvoice: null,
  ...invoiceBuyer,
  amount: 6.5,
  orderPayIds: [{ recordId: 'dc-1033' }],
};
/** A first invoice for the paid order of that trade: 张伟's month-card term mt-1 (1) or his set sp-1 (2). */
export const orderInvoice = (invoiceConsumeType: 1 | 2, serialNumber: string) => {
  // Kind 1 yields one entry for lot-1 at 450; kind 2 yields three entries, for lot-1 to lot-3. All
  // entries share the serial number, and each carries the whole amount: three times 680, not a
  // third apiece. The invoice's own `amount` is that same 680, not the sum of the entries.
  const card = invoiceConsumeType === 1;
  const amount = card ? 450 : 680;
  return {
    relBlueInvoice: null,
    ...invoiceBuyer,
    amount,
    invoiceConsumeType,
    orderPayIds: (card ? ['lot-1'] : ['lot-1', 'lot-2', 'lot-3']).map((parkingId) => ({
      carNum: '粤B12345',
      parkingId,
      subjectId: 'sub-ft01',
      serialNumber,
      invoiceAmount: amount,
    })),
  };
};
/** Invoice records have random ids: this one is put in place for the other user by `foreignInvoice`. */
const foreignInvoiceId = 'a'.repeat(32);
/**
 * structuredClone copies nested values as well, so changing the foreign invoice cannot reach the
 * seeded one it came from. The copy keeps every other field of the first seeded invoice, which
 * therefore has to exist.
 */
const foreignInvoice = (store: FakeStore) =>
  store.invoices.push({ ...structuredClone(store.invoices[0]!), id: foreignInvoiceId, userId: '10002' });

/** An appeal against 粤B12345's dc-1001 at 市民中心, without photos. */
export const appealBody = {
  dataCenterId: 'dc-1001',
  carNum: '粤B12345',
  appeal: '计费错误',
  appealDetail: '',
  pictureUrl1: '',
  pictureUrl2: '',
  parkingLotId: 'lot-1',
  serialNumber: 'SN00001001',
};

/**
 * Passed on so that a test can take the path, the body and the tables from one module, as
 * memoryBound.test.ts does.
 */
export { tradePath };
/**
 * The very object the bill payment row sends, not a copy. A test that wants another amount or
 * record must spread it, since a change in place would alter that row as well.
 */
export const tradeBody = trade;

/**
 * A route may have several rows: the trade path appears once with bills and once with a set order.
 * Bodies such as setOrderBody, appealBody and bookingBody are shared with other tables by
 * reference, so treat a row's request as read-only. The order has no meaning for the back-end, but
 * memoryBound.test.ts walks the JSON rows in turn by index, pairing each with a malformed body.
 */
export const routeCases: RouteCase[] = [
  // Account
  get('/basic/auth/v2/getSalt', 'basic/auth/v2/getSalt?username=13800138000'),
  post('/basic/auth/v2/token', {
    username: '13800138000',
    password: 'x',
    grant_type: 'password',
    scope: 'app',
    client_id: 'app',
    client_secret: 'x',
  }),
  get('/basic/auth/v1/userInfo', 'basic/auth/v1/userInfo?username=13800138000&appType=ANDROID'),
  post('/basic/token/v1/revoke', { access_token: 'f'.repeat(48) }, 'DELETE'),
  post('/basic/auth/v1/validateCode', { phone: '13800138000', codeType: 'LOGIN' }),
  post('/basic/auth/v1/checkCode', { phone: '13800138000', code: '123456' }),
  post('/mobile/appUser/v1.0/add', { loginName: '13600000000', loginPass: 'x', appClientId: null }),
  post('/basic/auth/v1/resetPassword', { phone: '13800138000', code: '123456', password: 'x' }),
  get(
    '/mobile/appUser/v1.0/checkExist',
    'mobile/appUser/v1.0/checkExist?companyId=440300&loginName=13800138000',
  ),
  get(
    '/mobile/appUser/v1.0/updateStatus',
    'mobile/appUser/v1.0/updateStatus?loginName=13800138000&loginFlag=0',
  ),
  get('/basic/company/v1/ext/:companyId', 'basic/company/v1/ext/440300'),
  get('/mobile/appUserCar/v1.0/getRootOrg', 'mobile/appUserCar/v1.0/getRootOrg?companyId=440300'),
  get('/basic/v1.0/api/configs', 'basic/v1.0/api/configs?configType=18'),
  post('/parkingmanagement/api/v1/feedback', { userId: '10001', content: '很好用' }),
  get('/test/account/smsCode', 'test/account/smsCode?phone=13800138000'),
  // Vehicles and certification
  post('/mobile/appUserCar/v1/add', { appUserId: '10001', carNum: '粤B1K234' }),
  post('/mobile/appUserCar/v2.0/getOwnCars', { appUserId: '10001' }),
  get('/mobile/appUserCar/v2.0/getOwnCars/:userId', 'mobile/appUserCar/v2.0/getOwnCars/10001'),
  post('/mobile/appUserCar/v1/bindCarInfoList', { appUserId: '10001', ...company }),
  post('/mobile/appUserCar/v1.0/delete', { id: 'car-2' }, 'DELETE'),
  post('/test/review', { userId: '10001', carNum: '粤B6D789', decision: 'approve', note: '照片清晰' }),
  post('/mobile/appUserCar/v1/uploadPic', { imageByte: '' }),
  post('/mobile/appUserCar/v1/checkAuthFlag', { authUserId: '10001', carNum: '粤B6D789' }),
  post('/mobile/appUserCar/v1.0/getOneAppCarAuth', { authUserId: '10001', carNum: '粤B6D789', authFlag: 0 }),
  post('/mobile/appUserCar/v1/saveAppCarAuth', {
    carNum: '粤B6D789',
    authUserId: '10001',
    identifyNum: 'LFV2A21K5G3046231',
    engineNum: 'E0927413',
    picUrl: null,
    ...company,
    carId: 'car-2',
    authFlag: 3,
    id: 'auth-2',
  }),
  // Lots, home and the personal tab
  post('/mobile/parkingmanagement/v1/gps/getNear', {
    longitudeBegin: '114.0579',
    latitudeBegin: '22.5431',
    distance: 3000,
    nameFuzzy: null,
    cityCode: '440300',
  }),
  get('/mobile/applet/v1/cClientBanners', 'mobile/applet/v1/cClientBanners?companyId=440300'),
  get(
    '/mobile/membership/v1/getBindingMembership/:userId',
    'mobile/membership/v1/getBindingMembership/10001?appid=',
  ),
  post('/mobile/memberCardPackage/v1.0/getPackage', { searchKey: '', ...page }),
  post('/mobile/coupon/v1.0/getNewUserCoupon', { ...me, distributionMode: 0 }),
  post('/mobile/coupon/v1.0/getMyCoupon', { ...me, couponState: 0 }),
  post('/mobile/memberCardPackage/v1.0/getRecord', { ...me, ...page }),
  post('/mobile/coupon/v1.0/obtainCoupon', { ...me, codes: ['CP10001'] }),
  // Membership cards: lot choice, prices, new card, renewal, card terms
  get('/mobile/membership/v1.0/getAppletParking', cardLotsPath('粤B12345')),
  post('/mobile/membership/v1/getChargeRuleArray', cardPrices),
  post('/mobile/membership/v1/add', newCard),
  post('/mobile/membership/v1/renew', renewal('mc-1')),
  get('/mobile/membership/v1/protocol', 'mobile/membership/v1/protocol?companyId=440300'),
  // My cards: by plate, the amount of a term, deleting one, the renewal start, the refund check
  get('/mobile/membership/v1/getMembership', myCardsOfPlate('粤B12345')),
  get('/mobile/membership/v1/countFee/:validityId', 'mobile/membership/v1/countFee/mt-1'),
  post('/mobile/membership/v1/delete', { id: 'mt-1' }, 'DELETE'),
  get(
    '/mobile/membership/v1/getFarthestMemberValidity',
    'mobile/membership/v1/getFarthestMemberValidity?memberId=mc-1',
  ),
  get('/mobile/membership/v1/refund/info', cardRefundPath('mc-1', 'mt-1')),
  // Card and set refunds
  post('/mobile/membership/v1/refund/apply', cardRefundBody),
  post('/mobile/membership/v1/refund/apply/page', { carNum: '', ...company, ...page, userId: '10001' }),
  get('/mobile/membership/v1/refund/apply/:id', 'mobile/membership/v1/refund/apply/cr-1'),
  post('/mobile/memberCardPackage/v1/refund/page', { carNum: '', ...page }),
  get('/mobile/memberCardPackage/v1/refund/check', setRefundCheckPath('sp-2')),
  post('/mobile/memberCardPackage/v1/refund/apply', setRefundBody),
  post('/test/membershipRefundReview', { kind: 'card', id: 'cr-1', decision: 'reject', reason: '超期' }),
  // Membership sets
  get(
    '/parkingmanagement/monthlyCardPackage/v1/purchaseAgreement/get',
    'parkingmanagement/monthlyCardPackage/v1/purchaseAgreement/get?companyId=440300',
  ),
  get(
    '/mobile/memberCardPackage/v1.0/buyAgainQuery/:id',
    'mobile/memberCardPackage/v1.0/buyAgainQuery/set-1',
  ),
  post('/mobile/memberCardPackage/v1.0/saveMemberPackageOrder', setOrderBody),
  // Bills, payment and coupons
  post('/mobile/consumeRecord/v1/listMa', { carNums: '粤B12345', ...me, filterRoadsideInParkingLotCar: '0' }),
  post('/mobile/coupon/v1.0/pay/getUseableCoupon', {
    ...me,
    totalMoney: 3.45,
    records: trade.records,
  }),
  post('/mobile/coupon/v1.0/pay/useRecords', {
    ...company,
    discountCode: 'CP20001',
    totalMoney: 3.45,
    useRecords: trade.records,
  }),
  post('/mobile/merchant/v1/getAccountByCondition', { merchantId: 'mch-yt' }),
  get('/mobile/invoice/v1.0/querySubjectInfo', 'mobile/invoice/v1.0/querySubjectInfo?parkingId=lot-1'),
  post(`/${tradePath}`, trade),
  post(`/${tradePath}`, setOrderTrade('so-1')),
  get(
    '/mobile/membership/v1/getMerchantIdByParkingId',
    'mobile/membership/v1/getMerchantIdByParkingId?parkingId=lot-1',
  ),
  get('/mobile/charge/v1.0/getOrderState', 'mobile/charge/v1.0/getOrderState?outTradeNo=VT1'),
  post('/mobile/coupon/v1.0/getCoupon', { ...me, distributionMode: '1' }),
  get('/demo-wallet/trade', 'demo-wallet/trade?orderId=0'),
  post('/demo-wallet/pay', { orderId: '0' }),
  post('/mobile/consumeRecord/v1/list', { ...page, carNums: '', isPaid: '2', ...me }),
  post('/mobile/charge/v1/refund/getList', { ...page, searchKey: '', ...me }),
  get(
    '/parkingmanagement/arrears/pay/type/v1/getByParkingLotId',
    'parkingmanagement/arrears/pay/type/v1/getByParkingLotId?parkingLotId=lot-1',
  ),
  // Refunds
  post('/mobile/charge/v1/refund/uploadPic', { ...me, pics: [''] }),
  post('/mobile/charge/v1/refund/apply', refund),
  post('/mobile/charge/v1.0/refund/applyRepeat', {
    ...refund,
    refundApplyId: 'rf-2',
    datacenterId: 'dc-1003',
  }),
  get('/mobile/charge/v1/refund/getRefundInfo/:id', 'mobile/charge/v1/refund/getRefundInfo/rf-1'),
  post('/test/refundReview', { id: 'rf-1', decision: 'reject', reason: '凭证不清晰' }),
  // Appeals
  get('/mobile/billAppeal/v1.0/getBillAppeal', 'mobile/billAppeal/v1.0/getBillAppeal?dataCenterId=dc-1007'),
  get(
    '/mobile/billAppeal/v1.0/getConsumeRecord',
    'mobile/billAppeal/v1.0/getConsumeRecord?dataCenterId=dc-1001',
  ),
  get(
    '/mobile/billAppeal/v1.0/getBillAppeal/byCarNum',
    'mobile/billAppeal/v1.0/getBillAppeal/byCarNum?carNum=粤B',
  ),
  get(
    '/mobile/billAppeal/v1.0/orgPhone',
    'mobile/billAppeal/v1.0/orgPhone?parkingLotId=lot-1&companyId=440300',
  ),
  post('/mobile/billAppeal/v1.0/add', appealBody),
  post('/test/appealReply', { id: 'ap-2', reply: '经核实，该账单计费无误。', deleteBill: false }),
  // Invoices
  get('/mobile/invoice/v1.0/invoiceBill', 'mobile/invoice/v1.0/invoiceBill?recordIds=dc-1033,dc-1035'),
  get('/mobile/invoice/v1.0/consumeRecord', 'mobile/invoice/v1.0/consumeRecord?recordIds=dc-1033'),
  get('/mobile/invoice/v1.0/detail', `mobile/invoice/v1.0/detail?id=${'b'.repeat(32)}`),
  post('/mobile/invoice/v1.0/detail/page', { ...me, ...page, carNum: '' }),
  get('/mobile/invoice/v1/queryEnterpriseInfo', 'mobile/invoice/v1/queryEnterpriseInfo?keyWord=前海'),
  post('/mobile/invoice/v1.0/invoice', invoice),
  post('/mobile/invoice/v1.0/reInvoice', {
    ...invoice,
    relBlueInvoice: 'b'.repeat(32),
    amount: 22.5,
    orderPayIds: [{ recordId: 'dc-1035' }, { recordId: 'dc-1036' }],
  }),
  post('/mobile/invoice/v1.0/mailInvoice', { id: 'b'.repeat(32), recordIds: '' }),
  post('/test/invoiceState', { id: 'b'.repeat(32), state: 2 }),
  get('/test/invoiceMails'),
  // Visitor reservations
  post('/parkingmanagement/reservation/v1.0/parkingLot/ability', {
    parkingLotName: '',
    ...me,
    longitude: '114.0581',
    latitude: '22.5429',
  }),
  post('/parkingmanagement/reservation/v1.0/app/page', { ...page, parkingLotName: '', ...me }),
  {
    method: 'PUT',
    route: '/parkingmanagement/reservation/v1.0/app/cancel/:id',
    request: { method: 'PUT', path: 'parkingmanagement/reservation/v1.0/app/cancel/rv-1001', body: {} },
    json: true,
  },
  post('/test/reservationReview', { id: 'rv-1002', decision: 'reject', memo: '来访信息不完整' }),
  post('/parkingmanagement/reservation/v1.0/app/add', bookingBody),
  get(
    '/parkingmanagement/v1.0/reservation/config/get/parkingLotId/:id',
    'parkingmanagement/v1.0/reservation/config/get/parkingLotId/lot-1',
  ),
  // Pictures
  get('/files/*', 'files/banner-smart-parking.png'),
];

/** A route that takes an object's id: the same request naming another user's object and an unknown one. */
export interface OwnershipCase {
  /**
   * Names the case, so rows generated from a list put the operation or kind into it to stay
   * distinct.
   */
  name: string;
  /** The request as 10001 names the id. */
  request: (id: string) => CaseRequest;
  /** An object of another seeded user (10002), and an id nobody has. */
  foreign: string;
  /**
   * Has the same form as `foreign`, such as car-99 beside car-3. Both then pass the reading of the
   * input alike, and any difference in the replies comes from the lookup.
   */
  unknown: string;
  /** Puts the other user's object in place when no seed has one. */
  setup?: (store: FakeStore) => void;
}

/**
 * A row is used by building its request twice, with `foreign` and with `unknown`, after `setup`
 * has run on the store. The rule behind it is the one `owned` keeps: it searches by id and owner
 * together, so both ids end in the same not-found refusal. Everything else in a request should
 * stay valid for 10001, otherwise another check could refuse first and hide a missing ownership
 * check.
 */
export const ownershipCases: OwnershipCase[] = [
  {
    name: 'a vehicle to delete',
    // The id travels in the body of a DELETE, not in the path.
    request: (id) => ({ method: 'DELETE', path: 'mobile/appUserCar/v1.0/delete', body: { id } }),
    foreign: 'car-3',
    unknown: 'car-99',
  },
  ...['checkAuthFlag', 'getOneAppCarAuth'].map((op) => ({
    name: `a plate to certify (${op})`,
    // The return type is spelled out because the row is built inside `map`, where the method would
    // otherwise widen from 'POST' to string. The two operations sit under different versions, v1
    // and v1.0, hence the choice in the path.
    request: (carNum: string): CaseRequest => ({
      method: 'POST',
      path: `mobile/appUserCar/${op === 'checkAuthFlag' ? 'v1' : 'v1.0'}/${op}`,
      body: { authUserId: '10001', carNum, authFlag: 0 },
    }),
    foreign: '粤BD12345',
    unknown: '粤Z00000',
  })),
  {
    name: 'a refund application',
    request: (id) => ({ method: 'GET', path: `mobile/charge/v1/refund/getRefundInfo/${id}` }),
    foreign: 'rf-7',
    unknown: 'rf-99',
  },
  {
    name: 'a bill to refund',
    // `datacenterId` stands after the spread, so it replaces dc-1003; with the order reversed the
    // caller's own bill would be sent both times.
    request: (datacenterId) => ({
      method: 'POST',
      path: 'mobile/charge/v1/refund/apply',
      body: { ...refund, datacenterId },
    }),
    foreign: 'dc-2002',
    unknown: 'dc-9999',
  },
  {
    name: 'a refund application to repeat',
    // The bill stays dc-1003 from `refund` and only the application id changes, so the case tests
    // the lookup of the application rather than that of the bill.
    request: (refundApplyId) => ({
      method: 'POST',
      path: 'mobile/charge/v1.0/refund/applyRepeat',
      body: { ...refund, refundApplyId },
    }),
    foreign: 'rf-7',
    unknown: 'rf-99',
  },
  {
    name: 'a plate whose card lots are listed',
    // The helper percent-encodes the plate, whose first character is not ASCII and could not stand
    // in a query as it is.
    request: (carNum) => ({ method: 'GET', path: cardLotsPath(carNum) }),
    foreign: '粤BD12345',
    unknown: '粤Z00000',
  },
  {
    name: 'a plate whose card prices are asked',
    // Lot and user data stay the caller's; the plate alone is somebody else's. The owner of a
    // price question is found through the plate, as the body has no user id.
    request: (carNum) => ({
      method: 'POST',
      path: 'mobile/membership/v1/getChargeRuleArray',
      body: { ...cardPrices, carNum },
    }),
    foreign: '粤BD12345',
    unknown: '粤Z00000',
  },
  ...['getBillAppeal', 'getConsumeRecord'].map((op) => ({
    name: `a bill's ${op === 'getBillAppeal' ? 'appeals' : 'shots'}`,
    // One row for each operation, both taking the bill id in the query. Bill ids are plain ASCII,
    // so they need no encoding.
    request: (id: string): CaseRequest => ({
      method: 'GET',
      path: `mobile/billAppeal/v1.0/${op}?dataCenterId=${id}`,
    }),
    foreign: 'dc-2002',
    unknown: 'dc-9999',
  })),
  {
    name: 'a bill to pay',
    // Replaces the whole record list with a single bill while the remaining members come from the
    // valid trade, its totals included. The lookup of the bill therefore has to refuse before the
    // sums are compared, or both ids would be refused for the amount.
    request: (dataCenterId) => ({
      method: 'POST',
      path: tradePath,
      body: { ...trade, records: [{ dataCenterId, amount: 20 }] },
    }),
    foreign: 'dc-2001',
    unknown: 'dc-9999',
  },
  {
    name: 'a bill to price a coupon on',
    // The total equals the single record's 20, so the sums agree and the bill's owner is what
    // remains to be judged.
    request: (dataCenterId) => ({
      method: 'POST',
      path: 'mobile/coupon/v1.0/pay/getUseableCoupon',
      body: { ...me, totalMoney: 20, records: [{ dataCenterId, amount: 20 }] },
    }),
    foreign: 'dc-2001',
    unknown: 'dc-9999',
  },
  {
    name: "a trade's state",
    // Asks by `outTradeNo`, the number given to the wallet, and not by the trade's `orderId`; the
    // record pushed in `setup` has a different value in each.
    request: (outTradeNo) => ({
      method: 'GET',
      path: `mobile/charge/v1.0/getOrderState?outTradeNo=${outTradeNo}`,
    }),
    foreign: 'VT-other',
    unknown: 'VT-none',
    // Trades come into being when someone pays, so the other user's is put in directly.
    // `createdAt` is read from the store's own clock, which keeps the trade current when a test
    // runs the back-end with a `now` of its choosing.
    setup: (store) =>
      store.trades.push({
        orderId: 'f'.repeat(32),
        outTradeNo: 'VT-other',
        userId: '10002',
        merchantId: 'mch-yt',
        wallet: 'alipay',
        item: { kind: 'bills' },
        parts: [],
        couponCode: null,
        payable: '1',
        requestKey: '',
        state: 1,
        createdAt: store.now(),
      }),
  },
  {
    name: 'a card term to pay',
    // Despite its key, `memberId` carries the id of a term (mt-...) in a trade, not that of a card
    // (mc-...). cardTermTrade empties the set order's record id, so the trade names one thing to
    // pay.
    request: (memberId) => ({ method: 'POST', path: tradePath, body: cardTermTrade(memberId) }),
    foreign: 'mt-other',
    unknown: 'mt-none',
    setup: (store) => {
      const card = store.cards.find((k) => k.userId === '10002')!;
      // The copied term is made unpaid, with neither wallet nor serial number. A paid one could be
      // refused for being paid, which would say nothing about whose it is.
      card.terms.push({ ...card.terms[0]!, id: 'mt-other', isPaid: false, wallet: null, serialNumber: null });
    },
  },
  {
    name: 'a set order to pay',
    // The id goes in as `monthlyCardPackageRecordId` while `memberId` stays null, the reverse of
    // the card term's trade.
    request: (id) => ({ method: 'POST', path: tradePath, body: setOrderTrade(id) }),
    foreign: 'so-other',
    unknown: 'so-none',
    // Copies the first seeded order, so price and set stay plausible and just the id and the owner
    // differ. The copy is shallow: nested values remain shared with the seeded order.
    setup: (store) => store.setOrders.push({ ...store.setOrders[0]!, id: 'so-other', userId: '10002' }),
  },
  {
    name: 'a card to renew',
    // The body still names the caller's own plate and lot-1, so a handler that checked the plate
    // but not the card would let mc-2 through.
    request: (id) => ({ method: 'POST', path: 'mobile/membership/v1/renew', body: renewal(id) }),
    foreign: 'mc-2',
    unknown: 'mc-99',
  },
  {
    name: 'a card term to price',
    // The path parameter is a term id; the owner is known by the card that holds the term, so the
    // lookup has to go through the cards.
    request: (id) => ({ method: 'GET', path: `mobile/membership/v1/countFee/${id}` }),
    foreign: 'mt-4',
    unknown: 'mt-none',
  },
  {
    name: 'a card term to delete',
    // Takes a term id although the path speaks of a membership: what is deleted is one term, as in
    // the route's own row with mt-1.
    request: (id) => ({ method: 'DELETE', path: 'mobile/membership/v1/delete', body: { id } }),
    foreign: 'mt-4',
    unknown: 'mt-none',
  },
  {
    name: 'a card to ask a refund of',
    // The term stays mt-1, and `setup` makes that term refundable in full. With the caller's own
    // side in order, the foreign card is the one thing left to refuse.
    request: (memberId) => ({
      method: 'POST',
      path: 'mobile/membership/v1/refund/apply',
      body: { ...cardRefundBody, memberId },
    }),
    foreign: 'mc-3',
    unknown: 'mc-99',
    setup: refundableCardOf10001,
  },
  {
    name: "a term of the caller's card to ask a refund of",
    // The counterpart of the case before: the card is the caller's mc-1 and the term belongs to
    // somebody else. Checking the owner of the card is not enough here; the term must also be
    // looked up within that card.
    request: (validityId) => ({
      method: 'POST',
      path: 'mobile/membership/v1/refund/apply',
      body: { ...cardRefundBody, validityId },
    }),
    foreign: 'mt-3',
    unknown: 'mt-none',
    setup: refundableCardOf10001,
  },
  {
    name: 'a bought set whose refund is checked',
    request: (id) => ({ method: 'GET', path: setRefundCheckPath(id) }),
    foreign: 'sp-3',
    unknown: 'sp-99',
  },
  {
    name: 'a set to ask a refund of',
    // Fee and reason stay those worked out for the caller's sp-2, so the set must be looked up
    // before the fee is compared, or the figures would decide the reply.
    request: (packageSaleId) => ({
      method: 'POST',
      path: 'mobile/memberCardPackage/v1/refund/apply',
      body: { ...setRefundBody, packageSaleId },
    }),
    foreign: 'sp-3',
    unknown: 'sp-99',
  },
  {
    name: 'a card refund application',
    // The id is that of the application (cr-...), which differs from the card and term ids its
    // body once named.
    request: (id) => ({ method: 'GET', path: `mobile/membership/v1/refund/apply/${id}` }),
    foreign: 'cr-1',
    unknown: 'cr-99',
  },
  {
    name: 'a card whose renewal start is asked',
    // Here `memberId` is a card id (mc-...), unlike in a trade, where the same key names a term.
    request: (id) => ({
      method: 'GET',
      path: `mobile/membership/v1/getFarthestMemberValidity?memberId=${id}`,
    }),
    foreign: 'mc-3',
    unknown: 'mc-99',
  },
  {
    name: 'a card whose refund is reckoned',
    // The term is fixed to mt-3, another user's too, so the foreign request names two existing
    // objects that are not the caller's. The next case keeps the card mc-1 and varies the term,
    // and between them both parameters are covered.
    request: (id) => ({ method: 'GET', path: cardRefundPath(id, 'mt-3') }),
    foreign: 'mc-3',
    unknown: 'mc-99',
  },
  {
    name: "a term of the caller's card whose refund is reckoned",
    request: (id) => ({ method: 'GET', path: cardRefundPath('mc-1', id) }),
    foreign: 'mt-3',
    unknown: 'mt-none',
  },
  {
    name: 'a plate to buy a card for',
    // Lots, term and price come from the valid new card; the plate is overridden after the spread
    // and is the only member that is not the caller's.
    request: (carNum) => ({ method: 'POST', path: 'mobile/membership/v1/add', body: { ...newCard, carNum } }),
    foreign: '粤BD12345',
    unknown: '粤Z00000',
  },
  {
    name: 'a bill to appeal',
    // The serial number of appealBody belongs to dc-1001. It is emptied so that it cannot
    // contradict the bill id put in, which would be a second ground for refusal.
    request: (dataCenterId) => ({
      method: 'POST',
      path: 'mobile/billAppeal/v1.0/add',
      body: { ...appealBody, dataCenterId, serialNumber: '' },
    }),
    foreign: 'dc-2001',
    unknown: 'dc-9999',
  },
  ...['invoiceBill', 'consumeRecord'].map((op) => ({
    name: `bills to invoice (${op})`,
    // The caller's own dc-1033 comes first and the probed id second, so a handler that checked
    // just the first bill of the list would be caught.
    request: (id: string): CaseRequest => ({
      method: 'GET',
      path: `mobile/invoice/v1.0/${op}?recordIds=dc-1033,${id}`,
    }),
    foreign: 'dc-2002',
    unknown: 'dc-9999',
  })),
  {
    name: 'a bill to invoice',
    // Mixes an own bill with the probed one. The amount is 24.5: 6.5 for dc-1033, as in `invoice`,
    // and 18 for the other bill. The total is the same for both ids, so it cannot tell them apart.
    request: (recordId) => ({
      method: 'POST',
      path: 'mobile/invoice/v1.0/invoice',
      body: { ...invoice, amount: 24.5, orderPayIds: [{ recordId: 'dc-1033' }, { recordId }] },
    }),
    foreign: 'dc-2002',
    unknown: 'dc-9999',
  },
  ...([1, 2] as const).map((kind) => ({
    name: kind === 1 ? 'a card order to invoice' : 'a set order to invoice',
    // An order is named by its serial number, repeated in each entry of the body. The list is `as
    // const` so that `kind` keeps the type 1 | 2 that orderInvoice asks for.
    request: (serialNumber: string): CaseRequest => ({
      method: 'POST',
      path: 'mobile/invoice/v1.0/invoice',
      body: orderInvoice(kind, serialNumber),
    }),
    // 李娜's paid month-card term mt-2 and her bought set sp-3.
    foreign: kind === 1 ? 'VT00000002' : 'TC20240003',
    unknown: kind === 1 ? 'VT99999999' : 'TC99999999',
  })),
  {
    name: 'an invoice record',
    // The ids are 32 equal characters, a for the foreign record and b for the unknown one. Without
    // `setup` the first would be unknown as well, and the case would pass without testing
    // anything.
    request: (id) => ({ method: 'GET', path: `mobile/invoice/v1.0/detail?id=${id}` }),
    foreign: foreignInvoiceId,
    unknown: 'b'.repeat(32),
    setup: foreignInvoice,
  },
  {
    name: 'an invoice to issue again',
    // The id overrides the null in `invoice`, turning a first issue into one that refers to an
    // earlier invoice. Bill and amount stay the caller's dc-1033 at 6.5.
    request: (relBlueInvoice) => ({
      method: 'POST',
      path: 'mobile/invoice/v1.0/reInvoice',
      body: { ...invoice, relBlueInvoice },
    }),
    foreign: foreignInvoiceId,
    unknown: 'b'.repeat(32),
    setup: foreignInvoice,
  },
  {
    name: 'an invoice to mail again',
    request: (id) => ({
      method: 'POST',
      path: 'mobile/invoice/v1.0/mailInvoice',
      body: { id, recordIds: '' },
    }),
    foreign: foreignInvoiceId,
    unknown: 'b'.repeat(32),
    setup: foreignInvoice,
  },
  {
    name: 'a reservation to cancel',
    // The id stands in the path, and an empty object is sent because the route counts as one that
    // reads JSON.
    request: (id) => ({
      method: 'PUT',
      path: `parkingmanagement/reservation/v1.0/app/cancel/${id}`,
      body: {},
    }),
    foreign: 'rv-2001',
    unknown: 'rv-9999',
  },
];

/** A route that keeps a free text a person typed: the request with the text in its place. */
export interface FreeTextCase {
  name: string;
  /**
   * The text goes in untouched, since the check must see it as typed: checkFreeText takes line
   * feeds and emoji joiners and refuses other control and format characters. It returns the value
   * unchanged, so an accepted text should come back exactly as sent.
   */
  request: (text: string) => CaseRequest;
  /** Puts in place what the request needs when no seed has it. */
  setup?: (store: FakeStore) => void;
}

/**
 * Apart from the text, a request has to be acceptable: a refusal for another reason would look
 * like a refused text, and an accepted text could not be seen to be kept. That is why some rows
 * override more than the text or bring a `setup`. The rows under `test/` need a back-end that has
 * the test routes.
 */
export const freeTextCases: FreeTextCase[] = [
  {
    name: 'feedback',
    request: (content) => ({
      method: 'POST',
      path: 'parkingmanagement/api/v1/feedback',
      body: { userId: '10001', content },
    }),
  },
  {
    name: 'a refund reason',
    request: (refundReason) => ({
      method: 'POST',
      path: 'mobile/charge/v1/refund/apply',
      body: { ...refund, refundReason },
    }),
  },
  {
    name: 'a repeated refund reason',
    request: (refundReason) => ({
      method: 'POST',
      path: 'mobile/charge/v1.0/refund/applyRepeat',
      body: { ...refund, refundApplyId: 'rf-2', refundMoney: '8', refundReason },
    }),
  },
  {
    name: "a reviewer's rejection (test mode)",
    // The decision is a rejection because that is the one that comes with a reason. It takes rf-3,
    // not the rf-1 of the route's own row.
    request: (reason) => ({
      method: 'POST',
      path: 'test/refundReview',
      body: { id: 'rf-3', decision: 'reject', reason },
    }),
  },
  {
    name: 'a card refund reason',
    // Needs the card's term moved to 2099 first, since cardRefundBody asks for the whole of that
    // month with its exact figures.
    request: (refundReason) => ({
      method: 'POST',
      path: 'mobile/membership/v1/refund/apply',
      body: { ...cardRefundBody, refundReason },
    }),
    setup: refundableCardOf10001,
  },
  {
    name: 'a set refund reason',
    request: (refundReason) => ({
      method: 'POST',
      path: 'mobile/memberCardPackage/v1/refund/apply',
      body: { ...setRefundBody, refundReason },
    }),
  },
  {
    name: "a reviewer's rejection of a card or set refund (test mode)",
    // Uses the set kind with sr-1, where the route's own row rejects a card's application, so the
    // two kinds of the shared route both appear in the tables.
    request: (reason) => ({
      method: 'POST',
      path: 'test/membershipRefundReview',
      body: { kind: 'set', id: 'sr-1', decision: 'reject', reason },
    }),
  },
  {
    name: "a reviewer's reason for refusing a reservation (test mode)",
    // The reason is called `memo` in this body, where the refund reviews call it `reason`.
    request: (memo) => ({
      method: 'POST',
      path: 'test/reservationReview',
      body: { id: 'rv-1002', decision: 'reject', memo },
    }),
  },
  {
    name: "a visitor's reason of a booking",
    // Sets `isMemo` to 1, where bookingBody has 0; it comes after the spread and so replaces it.
    request: (visitReason) => ({
      method: 'POST',
      path: 'parkingmanagement/reservation/v1.0/app/add',
      body: { ...bookingBody, visitReason, isMemo: 1 },
    }),
  },
  {
    name: "an appeal's description",
    request: (appealDetail) => ({
      method: 'POST',
      path: 'mobile/billAppeal/v1.0/add',
      body: { ...appealBody, appealDetail },
    }),
  },
  {
    name: "an operator's answer to an appeal (test mode)",
    request: (reply) => ({ method: 'POST', path: 'test/appealReply', body: { id: 'ap-2', reply } }),
  },
  ...(
    [
      ['an invoice title', 'invoiceTitle'],
      ["the buyer's bank", 'bank'],
      ["the buyer's address", 'contactAddress'],
      ["the buyer's phone", 'contactPhone'],
      ["the buyer's account", 'bankAccount'],
      ['an invoice memo', 'memo'],
    ] as const
  ).map(([name, key]) => ({
    name,
    // One row per field: the computed key overrides a single member of `invoice`, and the other
    // buyer fields keep their valid values or null. A refusal then points to that field. The six
    // keys all exist in invoiceBuyer, so a misspelt one would add a member and leave the real
    // field untested.
    request: (text: string): CaseRequest => ({
      method: 'POST',
      path: 'mobile/invoice/v1.0/invoice',
      body: { ...invoice, [key]: text },
    }),
  })),
];

/** A route that takes a picture as Base64: the request with the picture in its place. */
export interface PictureCase {
  name: string;
  /**
   * Receives bare Base64 as base64Of makes it, without a data URL prefix.
   */
  request: (base64: string) => CaseRequest;
  /** Where the kept picture is served, for a route whose reply does not give its address. */
  keptAt?: (store: FakeStore) => string;
}

/**
 * A picture may be valid or one of notPictures; the request is the same, and the reply shows which
 * check it met. These fields outgrow maxTextLength: 1 MiB is about 1.4 million characters in
 * Base64, so their readers have to pass a larger bound.
 */
export const pictureCases: PictureCase[] = [
  {
    name: 'a licence photo',
    request: (imageByte) => ({ method: 'POST', path: 'mobile/appUserCar/v1/uploadPic', body: { imageByte } }),
  },
  {
    name: 'a refund proof',
    // This route takes a list, here with a single picture, where the licence photo is a plain
    // member.
    request: (pic) => ({
      method: 'POST',
      path: 'mobile/charge/v1/refund/uploadPic',
      body: { ...me, pics: [pic] },
    }),
  },
  ...(['pictureUrl1', 'pictureUrl2'] as const).map((key) => ({
    name: `an appeal photo (${key})`,
    // Fills one photo and leaves the other empty as in appealBody, so that the two fields are
    // tested apart.
    request: (pic: string): CaseRequest => ({
      method: 'POST',
      path: 'mobile/billAppeal/v1.0/add',
      body: { ...appealBody, [key]: pic },
    }),
    // Reads the newest appeal, so call it right after the request and before another appeal is
    // added. It throws when none has been stored, and it reads the same field the picture was sent
    // in.
    keptAt: (store: FakeStore) => store.appeals.at(-1)![key]!,
  })),
];

/** A body of `depth` levels, itself the first. */
export const nested = (depth: number) => `{"a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

/** Bodies no JSON route takes: each is answered with the envelope's bad-input error. */
export const malformedBodies: [string, BodyInit][] = [
  ['cut short', '{"id":'],
  ['an array', '["car-1"]'],
  ['null', 'null'],
  ['a text', '"x"'],
  ['a number', '1e400'],
  [
    'bytes that are not UTF-8',
    new Uint8Array([0x7b, 0x22, 0x69, 0x64, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
  ],
  ['a lone surrogate', '{"id":"\\ud800","carNum":"\\udfff"}'],
  [
    '100,000 nested arrays',
    `{"records":[{"dataCenterId":"dc-1022","amount":${'['.repeat(100_000)}${']'.repeat(100_000)}}]}`,
  ],
  [`${maxNesting + 1} levels`, nested(maxNesting + 1)],
];
