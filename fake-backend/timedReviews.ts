// Pending states that time alone decides under `npm start`, so a person can walk every road without the
// test routes. Test mode decides them only through its `/test/...` routes.
import { advanceAppeals } from './routes/appeals';
import type { FakeStore } from './store/FakeStore';

/** A review that time alone decides under `npm start`: run with the store before each request. */
export type TimedReview = (store: FakeStore, now: number) => void;

/** Every domain's timed review, in one list; a domain adds its own line. */
export const timedReviews: readonly TimedReview[] = [advanceAppeals];

export function runTimedReviews(store: FakeStore): void {
  const now = store.now();
  for (const review of timedReviews) review(store, now);
}
