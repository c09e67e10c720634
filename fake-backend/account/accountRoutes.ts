// The account domain of the fake back-end, registered on the app by the factory.
import type { Hono } from 'hono';
import { notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { queryText } from '../input';
import { testPathPrefix } from '../testMode';
import { authRoutes } from './authRoutes';
import { registrationRoutes } from './registrationRoutes';
import { settingsRoutes } from './settingsRoutes';

export interface AccountRouteOptions {
  /** Adds the route that shows the last SMS code sent to a phone. Never set by `npm start`. */
  testMode: boolean;
}

export function accountRoutes(app: Hono<BackendEnv>, options: AccountRouteOptions): void {
  authRoutes(app);
  registrationRoutes(app);
  settingsRoutes(app);
  if (options.testMode) {
    app.get(`${testPathPrefix}account/smsCode`, (c) => {
      const sent = c.var.store.accounts.sms.lastSent(queryText(c, 'phone'));
      if (sent === undefined) throw notFound('没有发送给该手机号的验证码');
      return c.json(ok({ phone: sent.phone, codeType: sent.purpose, code: sent.code }));
    });
  }
}
