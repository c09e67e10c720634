// The review of a waiting certification: taken up by a reviewer, then approved or failed with a note.
// Test mode drives it by a route; under `npm start` the timed reviews let it happen as time passes.
import type { FakeStore } from '../store/FakeStore';
import { type Certification, decidedAfterMs, takenUpAfterMs } from '../store/certifications';

const year = 365 * 86_400_000;

export function vehicleOf(store: FakeStore, record: Certification) {
  return store.vehicles.find((v) => v.id === record.carId && v.appUserId === record.userId);
}

/** Decides a waiting review: 3 becomes 1 (valid for a year) or 2, one more attempt counted. */
export function decide(store: FakeStore, record: Certification, approve: boolean, note?: string): void {
  const vehicle = vehicleOf(store, record);
  if (vehicle === undefined || vehicle.authFlag !== 3 || record.submittedAt === null) return;
  const now = store.now();
  record.authCount += 1;
  record.submittedAt = null;
  record.takenUp = false;
  record.resultDescription = note ?? (approve ? '审核通过' : '行驶证信息与车辆不符');
  record.authEndTime = approve ? now + year : null;
  vehicle.authFlag = approve ? 1 : 2;
  vehicle.authCount = record.authCount;
  vehicle.authUserId = record.userId;
}

/** What time alone does: reviews are taken up, then approved; certifications run out. */
export function advanceCertifications(store: FakeStore, now: number): void {
  for (const record of store.certifications) {
    const vehicle = vehicleOf(store, record);
    if (vehicle === undefined) continue;
    if (record.submittedAt !== null) {
      const waited = now - record.submittedAt;
      if (waited >= decidedAfterMs) decide(store, record, true);
      else if (waited >= takenUpAfterMs) record.takenUp = true;
    } else if (vehicle.authFlag === 1 && record.authEndTime !== null && record.authEndTime < now) {
      vehicle.authFlag = 4;
    }
  }
}
