// Under `npm start` a pending review decides itself by time, so a person can walk every road without the
// test routes. One scheduler, driven by the store's clock; test mode never runs it (its routes decide).
import { advanceCertifications } from './routes/certificationReview';
import { advanceAppeals } from './routes/appeals';
import { advanceInvoices } from './routes/invoiceStates';
import { advanceRefunds } from './routes/refunds';
import { advanceReservations } from './routes/reservations';
import type { FakeStore } from './store/FakeStore';

/** A review that time alone decides under `npm start`: run with the store before each request. */
export type TimedReview = (store: FakeStore, now: number) => void;

/** Every domain's timed review, in one list; a domain adds its own line. */
export const timedReviews: readonly TimedReview[] = [
  advanceCertifications,
  advanceRefunds,
  advanceInvoices,
  advanceAppeals,
  advanceReservations,
];

export function runTimedReviews(store: FakeStore): void {
  const now = store.now();
  for (const review of timedReviews) review(store, now);
}
