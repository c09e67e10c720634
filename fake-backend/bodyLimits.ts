// Every request body is bounded before any handler or hook reads it; too large a body gets the envelope's
// bad-input refusal and touches nothing. The rest of that body is never read, so the refusal closes the
// connection: a client that kept it for its next request would wait on a stream the server has left.
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { refusalCodes, refused } from './envelope';
import type { BackendEnv } from './env';
import { pictureBodyLimit } from './routes/pictureUpload';

export const defaultBodyLimitBytes = 1024 * 1024;

/** Paths whose bodies may be larger (picture uploads carry Base64 pictures), with their own bound. */
export const largerBodyLimits: Readonly<Record<string, number>> = {
  // One photo of up to 3 MB as Base64: a licence, a refund proof.
  '/mobile/appUserCar/v1/uploadPic': pictureBodyLimit,
  '/mobile/charge/v1/refund/uploadPic': pictureBodyLimit,
  // An appeal with two photos of up to 3 MB each as Base64.
  '/mobile/billAppeal/v1.0/add': 9 * 1024 * 1024,
};

/** `extra`: more paths with their own bound, laid over the larger ones. */
export function bodyLimits(extra: Readonly<Record<string, number>> = {}): MiddlewareHandler<BackendEnv> {
  const refuse: Parameters<typeof bodyLimit>[0]['onError'] = (c) =>
    c.json(refused(refusalCodes.badInput, '请求内容过大'), 200, { Connection: 'close' });
  const byDefault = bodyLimit({ maxSize: defaultBodyLimitBytes, onError: refuse });
  const larger = new Map(
    Object.entries({ ...largerBodyLimits, ...extra }).map(([path, maxSize]) => [
      path,
      bodyLimit({ maxSize, onError: refuse }),
    ]),
  );
  return (c, next) => (larger.get(c.req.path) ?? byDefault)(c, next);
}
