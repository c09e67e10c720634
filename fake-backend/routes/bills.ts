// Parking bills: the paid ones page by page, refund applications, and a lot's arrears pay type (public).
import type { Context, Hono } from 'hono';
import { notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, optionalText, queryText } from '../input';
import { type Bill, invoiceableAmount, wireAmount } from '../store/bills';
import { parkingTypeOf } from '../store/lots';
import { listStatus, refundFigures } from '../store/refunds';
import {
  billFields,
  caller,
  flag,
  lotOf,
  ownPlates,
  page,
  paged,
  plateLimit,
  plateText,
  searchLimit,
} from './billFields';
import { unclaimedOf } from './invoices';
import { refundEntry } from './refunds';

/**
 * Lists paid bills and refund applications for the caller, and tells how a lot takes arrears. Both
 * lists follow the same path: check the body, filter and sort the store's records, cut out one
 * page, and wrap it with its paging figures. A paid bill's row joins the shared bill fields with
 * its lot's subject and with figures computed from the store's refunds. The refunded amount also
 * feeds the invoiceable amount, so the two must come from the same refundFigures result.
 */
function paidBill(c: Context<BackendEnv>, bill: Bill) {
  const f = billFields(c, bill, true);
  const lot = lotOf(c.var.store, bill);
  const refunds = refundFigures(c.var.store.refunds, bill);
  return {
    carNum: f.carNum,
    parkingCode: f.parkingCode,
    parking: f.parking,
    parkingId: f.parkingId,
    subCode: f.subCode,
    dataCenterId: f.dataCenterId,
    carportCode: f.carportCode,
    carInTime: f.carInTime,
    carOutTime: f.carOutTime,
    consumeMoney: f.consumeMoney,
    feeAmount: f.feeAmount,
    notPaidAmount: f.notPaidAmount,
    couponAmount: f.couponAmount,
    subjectId: lot.subjectId,
    couldRefund: refunds.couldRefund,
    maxRefundFee: wireAmount(refunds.maxRefundFee),
    carPic1: f.carPic1,
    carPic2: f.carPic2,
    carPic3: f.carPic3,
    carInNumPic: f.carInNumPic,
    carOutNumPic: f.carOutNumPic,
    refundFee: wireAmount(refunds.refundFee),
    duration: f.duration,
    invoiceAmount: wireAmount(invoiceableAmount(bill, refunds.refundFee)),
    authFlag: true,
  };
}

export function billRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/consumeRecord/v1/list', async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const paging = page(body);
    const search = plateText(optionalText(body, 'carNums', plateLimit));
    // Absent: every paid bill; "0": those still to be invoiced.
    const uninvoiced = body.isInvoiced !== undefined && body.isInvoiced !== null;
    // Null counts as absent here. Once a value is given, only the text "0" passes; "1" and the
    // number 0 are refused.
    if (uninvoiced) flag(body, 'isInvoiced', ['0']);
    flag(body, 'isPaid', ['2']);
    const user = caller(c, body);
    flag(body, 'isAuthCarNum', [1]);
    // Plates decide what is shown: the filter below looks at the bill's plate and not at who paid
    // it.
    const certified = ownPlates(store, user, true);
    // filter makes a new array, so the sort leaves store.bills in its own order. A bill without a
    // payTime counts as 0 and sinks to the end.
    const paid = store.bills
      .filter((b) => b.isPaid === 2 && certified.has(b.carNum) && b.carNum.includes(search))
      .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0));
    // Claimed bills are taken out before paging; otherwise totalCount would include them and pages
    // would come up short.
    const { items, totalPage, totalCount } = paged(uninvoiced ? unclaimedOf(store, paid) : paid, paging);
    // Rows are built after the cut, so paidBill runs for the bills of this page only.
    return c.json(
      ok({
        result: items.map((b) => paidBill(c, b)),
        pageSize: paging.pageSize,
        currentPage: paging.pageNum,
        totalPage,
        totalCount,
      }),
    );
  });

  app.post('/mobile/charge/v1/refund/getList', async (c) => {
    const body = await jsonBody(c);
    const paging = page(body);
    // An absent search becomes the empty text, which every plate and lot name includes, so it
    // filters nothing out.
    const search = (optionalText(body, 'searchKey', searchLimit) ?? '').trim();
    const user = caller(c, body);
    // The search runs on the finished entries, since it reads their carNum and parkingName. Plates
    // are compared with the upper-cased search, so "b123" finds 粤B12345, while lot names are
    // compared as typed.
    const mine = c.var.store.refunds
      .filter((r) => r.userId === user.userId)
      .sort((a, b) => b.applyTime - a.applyTime)
      .map((r) => refundEntry(c, r, listStatus(r)))
      .filter((r) => r.carNum.includes(search.toUpperCase()) || r.parkingName.includes(search));
    const { items, totalPage } = paged(mine, paging);
    return c.json(
      ok({
        pageData: items,
        currentPage: paging.pageNum,
        totalPage,
        pageSize: paging.pageSize,
      }),
    );
  });

  // Reads no user from the context, so it can answer a request without a token.
  app.get('/parkingmanagement/arrears/pay/type/v1/getByParkingLotId', (c) => {
    const id = queryText(c, 'parkingLotId');
    const lot = c.var.store.lots.find((l) => l.id === id);
    if (lot === undefined) throw notFound('停车场不存在');
    // The test must be for null and not for a falsy value: 0 is a real setting, as lot-2 has it,
    // and must reach the full reply.
    if (lot.arrearsPayType === null) return c.json(ok());
    // settingTime is declared below this function. That works because the handler runs on a
    // request, after the module has been evaluated.
    return c.json(
      ok({
        companyId: lot.cityCode,
        createTime: settingTime,
        parkingLotId: lot.id,
        parkingType: parkingTypeOf(lot),
        type: lot.arrearsPayType,
      }),
    );
  });
}

// When the lots' arrears settings were made.
const settingTime = Date.UTC(2026, 0, 5, 2, 0, 0);
