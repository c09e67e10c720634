// The fake back-end: the city's REST API as the app uses it, over an in-memory store.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { accountRoutes } from './account/accountRoutes';
import type { SentCode } from './account/SmsCodes';
import { bodyLimits } from './bodyLimits';
import { refusalCodes, refused, Refusal } from './envelope';
import type { BackendEnv } from './env';
import { tokenMiddleware } from './auth';
import { appealRoutes } from './routes/appeals';
import { billPayRoutes } from './routes/billPay';
import { billRoutes } from './routes/bills';
import { cardPurchaseRoutes } from './routes/cardPurchase';
import { cardRoutes } from './routes/cards';
import { membershipPayRoutes } from './routes/membershipPay';
import { demoWalletRoutes } from './routes/demoWallet';
import { fileRoutes } from './routes/files';
import { certificationRoutes } from './routes/certifications';
import { couponClaimRoutes } from './routes/couponClaims';
import { homeRoutes } from './routes/home';
import { invoiceRoutes } from './routes/invoices';
import { personalRoutes } from './routes/personal';
import { setRoutes } from './routes/sets';
import { refundRoutes } from './routes/refunds';
import { membershipRefundRoutes } from './routes/membershipRefunds';
import { setRefundCheckRoutes } from './routes/setRefundCheck';
import { setRefundApplyRoutes } from './routes/setRefundApply';
import { reservationRoutes } from './routes/reservations';
import { lotRoutes } from './routes/lots';
import { payCouponRoutes } from './routes/payCoupons';
import { paySuccessOfferRoutes } from './routes/paySuccessOffers';
import { unpaidBillRoutes } from './routes/unpaidBills';
import { vehicleRoutes } from './routes/vehicles';
import { FakeStore } from './store/FakeStore';
import type { InvoiceMail } from './store/invoices';
import { TestHooks, testPathPrefix } from './testMode';
import { runTimedReviews } from './timedReviews';

export interface FakeBackendOptions {
  /** Adds the test hooks (fault injection, echo, minted tokens). Never set by `npm start`. */
  testMode?: boolean;
  now?: () => number;
  /** Delivers each SMS code sent (the demo prints it, as no real SMS goes out). */
  onSmsSent?: (sent: SentCode) => void;
  /** Pending reviews decide themselves by the store's clock (`runTimedReviews`); on unless in test mode. */
  timedReview?: boolean;
  /** Delivers each invoice e-mail sent again (the demo prints it, as no mail leaves the machine). */
  onInvoiceMailed?: (mail: InvoiceMail) => void;
}

export interface RunningBackend {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  /** The app's form of the base URL, with its two trailing slashes. */
  readonly baseUrl: string;
  close(): Promise<void>;
}

export interface FakeBackend {
  readonly app: Hono<BackendEnv>;
  readonly store: FakeStore;
  /** Present only in test mode. */
  readonly test: TestHooks | undefined;
  listen(port?: number, host?: string): Promise<RunningBackend>;
}

// The app appends every path to a base URL ending in "//": route on the path with one leading slash.
const getPath = (req: Request): string => new URL(req.url).pathname.replace(/^\/{2,}/, '/');

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const store = new FakeStore(options.now);
  store.accounts.sms.onSent = options.onSmsSent;
  store.accounts.sms.keepLastSent = options.testMode === true;
  const closing = new AbortController();
  const test = options.testMode === true ? new TestHooks(store, closing.signal) : undefined;
  const app = new Hono<BackendEnv>({ getPath });

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: [
        'Content-Type',
        'Client-Type',
        'locale',
        'Accept-Language',
        'Client-Login-Type',
        'Authorization',
        // Pictures are revalidated by the app itself.
        'If-None-Match',
        'If-Modified-Since',
      ],
      exposeHeaders: ['ETag'],
      maxAge: 600,
    }),
  );
  // In test mode one echo path takes a large body, for uploads that outlast a time limit.
  app.use('*', bodyLimits(test === undefined ? {} : { [`${testPathPrefix}echo/upload`]: 32 << 20 }));
  // Replies hold tokens and personal data: no cache keeps them. A route with a cache rule of its own keeps it.
  app.use('*', async (c, next) => {
    c.set('store', store);
    await next();
    if (!c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-store');
  });
  if (test !== undefined) app.use('*', test.middleware());
  const testPath = (path: string) => test !== undefined && path.startsWith(testPathPrefix);
  app.use('*', tokenMiddleware(store, testPath));
  if (options.timedReview ?? test === undefined)
    app.use('*', async (_c, next) => {
      runTimedReviews(store);
      await next();
    });

  test?.routes(app);
  accountRoutes(app, { testMode: test !== undefined });
  vehicleRoutes(app);
  certificationRoutes(app, { testMode: test !== undefined });
  lotRoutes(app);
  homeRoutes(app);
  personalRoutes(app);
  setRoutes(app);
  couponClaimRoutes(app);
  unpaidBillRoutes(app);
  payCouponRoutes(app);
  billPayRoutes(app);
  paySuccessOfferRoutes(app);
  demoWalletRoutes(app);
  billRoutes(app);
  refundRoutes(app, { testMode: test !== undefined });
  cardPurchaseRoutes(app);
  cardRoutes(app);
  membershipPayRoutes(app);
  membershipRefundRoutes(app, { testMode: test !== undefined });
  setRefundCheckRoutes(app);
  setRefundApplyRoutes(app);
  appealRoutes(app, { testMode: test !== undefined });
  invoiceRoutes(app, { testMode: test !== undefined, onMailSent: options.onInvoiceMailed });
  reservationRoutes(app, { testMode: test !== undefined });
  fileRoutes(app);

  app.notFound((c) => c.json(refused(refusalCodes.notFound, '接口不存在'), 404));
  // Business refusals and anything unforeseen both answer with an envelope, never a crash page.
  app.onError((err, c) => {
    if (err instanceof Refusal) return c.json(refused(err.code, err.errMsg));
    console.error('fake back-end:', err);
    return c.json(refused(refusalCodes.failure, '系统繁忙，请稍后再试'));
  });

  return {
    app,
    store,
    test,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
          const url = `http://${host}:${info.port}`;
          resolve({
            url,
            baseUrl: `${url}//`,
            close: () =>
              new Promise<void>((done) => {
                closing.abort();
                server.close(() => done());
                if ('closeAllConnections' in server) server.closeAllConnections();
              }),
          });
        });
        server.once('error', reject);
      });
    },
  };
}
