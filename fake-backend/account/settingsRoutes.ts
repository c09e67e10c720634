// What the app reads around the account: company settings, the root organisation, the app-version
// configuration, and the feedback it sends.
import type { Hono } from 'hono';
import { badInput, forbidden, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { freeText, jsonBody, queryText, text } from '../input';
import { sameUser } from '../owned';

const upgradeConfigType = '18';
const feedbackMaxLength = 200;

export function settingsRoutes(app: Hono<BackendEnv>): void {
  app.get('/basic/company/v1/ext/:companyId', (c) => {
    const settings = c.var.store.accounts.companySettings.get(c.req.param('companyId'));
    if (settings === undefined) throw notFound('公司不存在');
    return c.json(ok(settings));
  });

  app.get('/mobile/appUserCar/v1.0/getRootOrg', (c) => {
    const { store, user } = c.var;
    if (queryText(c, 'companyId') !== user.companyId) throw forbidden();
    const org = store.accounts.rootOrgs.get(user.companyId);
    if (org === undefined) throw notFound('组织不存在');
    return c.json(ok(org));
  });

  app.get('/basic/v1.0/api/configs', (c) => {
    const type = queryText(c, 'configType');
    return c.json(ok(type === upgradeConfigType ? c.var.store.accounts.upgradeConfigs : []));
  });

  // Kept under the token's user; the body's user id must be that user's.
  app.post('/parkingmanagement/api/v1/feedback', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const content = freeText(body, 'content');
    // Counted as the app's field counts: by code point, so an emoji is one.
    if ([...content].length > feedbackMaxLength) throw badInput('参数 content 过长');
    sameUser(text(body, 'userId'), user);
    store.accounts.feedback.push({ userId: user.userId, content, createdAt: store.now() });
    return c.json(ok());
  });
}
