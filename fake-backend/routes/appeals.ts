// A bill's appeal history and its camera shots: only a bill on a plate bound to the caller (another user's
// bill reads as an unknown one), only the caller's own appeals, and shots only of a plate the caller certified.
import type { Context, Hono } from 'hono';
import { notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { queryText } from '../input';
import { type Appeal } from '../store/appeals';
import type { Bill } from '../store/bills';
import { serialNumberOf } from '../store/billPhotos';
import { ownPlates } from './billFields';

function billOf(c: Context<BackendEnv>): Bill {
  const { store, user } = c.var;
  const id = queryText(c, 'dataCenterId');
  const plates = ownPlates(store, user, false);
  const bill = store.bills.find((b) => b.id === id && plates.has(b.carNum));
  if (bill === undefined) throw notFound('账单不存在');
  return bill;
}

const onOrigin = (c: Context, path: string) => new URL(path, c.req.url).href;

function appealEntry(c: Context<BackendEnv>, a: Appeal) {
  const { user } = c.var;
  return {
    id: a.id,
    dataCenterId: a.dataCenterId,
    serialNumber: serialNumberOf(a.dataCenterId),
    userId: a.userId,
    userPhone: user.loginName,
    carNum: a.carNum,
    appeal: a.appeal,
    appealDetail: a.appealDetail,
    appealTime: a.createTime,
    reply: a.reply,
    replyTime: a.replyTime,
    replied: a.state === 1 ? '1' : '0',
    pictureUrl1: null,
    pictureUrl2: null,
    satisfied: null,
  };
}

export function appealRoutes(app: Hono<BackendEnv>): void {
  app.get('/mobile/billAppeal/v1.0/getBillAppeal', (c) => {
    const bill = billOf(c);
    const mine = c.var.store.appeals
      .filter((a) => a.dataCenterId === bill.id && a.userId === c.var.user.userId)
      .sort((a, b) => b.createTime - a.createTime);
    return c.json(ok(mine.map((a) => appealEntry(c, a))));
  });

  app.get('/mobile/billAppeal/v1.0/getConsumeRecord', (c) => {
    const { store, user } = c.var;
    const bill = billOf(c);
    const certified = ownPlates(store, user, true).has(bill.carNum);
    const photos = certified ? (store.billPhotos.get(bill.id) ?? []) : [];
    return c.json(ok({ carPics: photos.map((p) => onOrigin(c, p)), serialNumber: serialNumberOf(bill.id) }));
  });
}
