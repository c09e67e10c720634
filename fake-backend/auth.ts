// Bearer-token check in front of every endpoint that is not public. A missing, unknown or expired token
// gets HTTP 401 as an OAuth2 resource server answers it, not an envelope.
import type { MiddlewareHandler } from 'hono';
import type { BackendEnv } from './env';
import type { FakeStore } from './store/FakeStore';
import { filesPathPrefix } from './store/files';
import { walletPathPrefix } from './store/trades';

/**
 * Sign-in, token revocation (authenticated by the token in its body), registration and reset, the exist
 * check, settings, upgrade configuration, nearby lots, sets on offer, pay type, and the pictures under "/files/"
 * (an <img> sends no token), and the demo wallet (another app: the orderId names the trade).
 */
const publicPaths = [
  '/basic/auth/v2/getSalt',
  '/basic/auth/v2/token',
  '/basic/token/v1/revoke',
  '/basic/auth/v1/validateCode',
  '/basic/auth/v1/checkCode',
  '/basic/auth/v1/resetPassword',
  '/mobile/appUser/v1.0/add',
  '/mobile/appUser/v1.0/checkExist',
  '/basic/v1.0/api/configs',
  '/mobile/parkingmanagement/v1/gps/getNear',
  '/mobile/memberCardPackage/v1.0/getPackage',
  '/parkingmanagement/arrears/pay/type/v1/getByParkingLotId',
];
const publicPrefixes = ['/basic/company/v1/ext/', filesPathPrefix, walletPathPrefix];

export function isPublic(path: string): boolean {
  return publicPaths.includes(path) || publicPrefixes.some((p) => path.startsWith(p));
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer ([^\s]+)$/.exec(header ?? '');
  return match?.[1];
}

export function tokenMiddleware(
  store: FakeStore,
  extraPublic: (path: string) => boolean,
): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || isPublic(c.req.path) || extraPublic(c.req.path)) return next();
    const token = bearerToken(c.req.header('Authorization'));
    if (token === undefined) {
      return c.json(
        {
          error: 'unauthorized',
          error_description: 'Full authentication is required to access this resource',
        },
        401,
      );
    }
    const grant = store.tokens.lookup(token, store.now());
    const user = grant === undefined ? undefined : store.user(grant.userId);
    if (user === undefined) {
      return c.json({ error: 'invalid_token', error_description: 'Invalid access token' }, 401);
    }
    c.set('user', user);
    return next();
  };
}
