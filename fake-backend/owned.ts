// Ownership checks: the user comes from the token, and another user's id reads exactly like an unknown one,
// so ids cannot be probed.
import { forbidden, notFound } from './envelope';
import type { User } from './store/users';

/** The caller's object with the id; an unknown id and another user's object get the same refusal. */
export function owned<T>(
  items: readonly T[],
  found: (item: T) => boolean,
  ownerOf: (item: T) => string,
  user: User,
  what: string,
): T {
  const item = items.find((candidate) => found(candidate) && ownerOf(candidate) === user.userId);
  if (item === undefined) throw notFound(`${what}不存在`);
  return item;
}

/** A user id named in a path or body must be the caller's own. */
export function sameUser(userId: string, user: User): void {
  if (userId !== user.userId) throw forbidden();
}

/** A user id the body may carry: when present it must be the caller's own. */
export function sameUserIfGiven(body: Readonly<Record<string, unknown>>, key: string, user: User): void {
  const value = body[key];
  if (value === undefined || value === null) return;
  if (value !== user.userId) throw forbidden();
}
