// Ownership checks: the user comes from the token, and an id that names another user's object is refused.
import { forbidden, notFound } from './envelope';
import type { User } from './store/users';

/** The object with the id; unknown ids and other users' objects are refused. */
export function owned<T>(
  items: readonly T[],
  found: (item: T) => boolean,
  ownerOf: (item: T) => string,
  user: User,
  what: string,
): T {
  const item = items.find(found);
  if (item === undefined) throw notFound(`${what}不存在`);
  if (ownerOf(item) !== user.userId) throw forbidden();
  return item;
}

/** A user id named in a path or body must be the caller's own. */
export function sameUser(userId: string, user: User): void {
  if (userId !== user.userId) throw forbidden();
}
