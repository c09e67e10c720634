// The new reservation's form as pure steps: the plates offered, the reason chosen, the submission's checks
// and request, the entry tip, and the lot record taking a lot's settings.
import type { AddReservationReq } from '@/bean/AddReservationReq';
import type { OrderParkingInfoData } from '@/bean/OrderParkingInfoResp';
import type { OwnerCarInfo } from '@/bean/OwnerCarInfoResp';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import type { UserInfo } from '@/bean/UserInfo';
import type { Check } from '@/presenter/inputChecks';

/** The cells a plate needs filled; the eighth (a new-energy plate's) may stay empty. */
const requiredCells = 7;
/** The reason chip whose choice opens the text box. */
export const otherReasonIndex = 2;

/** The plates of the user's vehicles in the reply's order; a vehicle without one is left out. */
export const ownPlates = (cars: readonly OwnerCarInfo[]): string[] =>
  cars.flatMap((car) => (car.carNum === undefined || car.carNum === '' ? [] : [car.carNum]));

/** The reason as the request carries it: -1 none, 0 a preset label, 1 the typed text. */
export interface Reason {
  isMemo: -1 | 0 | 1;
  /** The preset label; "" unless `isMemo` is 0. */
  label: string;
}

export const noReason: Reason = { isMemo: -1, label: '' };

/** The chip chosen (-1 when the chosen one was tapped off) as the request's reason. */
export function reasonOf(index: number, labels: readonly string[]): Reason {
  if (index === otherReasonIndex) return { isMemo: 1, label: '' };
  const label = labels[index];
  return label === undefined ? noReason : { isMemo: 0, label };
}

export interface ReservationForm {
  /** The plate as the selector last reported it; none before its first report. */
  cells: readonly string[] | undefined;
  entry: number | undefined;
  exit: number | undefined;
  reason: Reason;
  typedReason: string;
}

/** The submission's checks in order, at the moment of the tap. */
export function reservationChecks(form: ReservationForm, now: number): Check[] {
  const { cells, entry, exit, reason } = form;
  const cellMissing =
    cells !== undefined && Array.from({ length: requiredCells }, (_, i) => cells[i] ?? '').includes('');
  return [
    [cells === undefined || cells.length === 0, (s) => s.selectOrInputCarNumTip],
    [cellMissing, (s) => s.inputCarNumValidTip],
    [entry === undefined, (s) => s.selectVisitBeginTimeHint],
    [entry !== undefined && entry < now, (s) => s.startTimeLimitTip],
    [exit === undefined, (s) => s.selectVisitEndTimeHint],
    [exit !== undefined && entry !== undefined && exit < entry, (s) => s.startTimeIsAfterEndTimeTip],
    [reason.isMemo === 1 && form.typedReason === '', (s) => s.visitReasonEmptyTip],
  ];
}

/** Fills the page's one request from a form that passed its checks. */
export function fillRequest(
  request: AddReservationReq,
  form: ReservationForm,
  user: Pick<UserInfo, 'companyId' | 'orgCode'> | undefined,
): AddReservationReq {
  const { reason } = form;
  request.carNum = (form.cells ?? []).join('');
  request.beginTime = form.entry;
  request.endTime = form.exit;
  request.reservationDuration = undefined;
  request.isMemo = reason.isMemo;
  request.visitReason = reason.isMemo === 0 ? reason.label : reason.isMemo === 1 ? form.typedReason : '';
  request.companyId = user?.companyId;
  request.orgCode = user?.orgCode;
  return request;
}

/** The last moment to enter: the lot's retention after the entry, or the exit when that comes first. */
export function entryDeadline(
  entry: number,
  exit: number | undefined,
  lot: ReservationParkingLotData | undefined,
): number {
  const held = entry + (lot?.extendRetentionTime ?? 0) * 60_000;
  return exit !== undefined && exit < held ? exit : held;
}

/**
 * Copies a lot's settings into the lot record, in place, absent fields as absent; settings without data
 * leave the record as it was.
 */
export function takeSettings(lot: ReservationParkingLotData, data: OrderParkingInfoData | undefined): void {
  if (data === undefined) return;
  lot.address = data.address;
  lot.name = data.parkingLotName;
  lot.reservationCarportNum = data.reservationCarportNum;
  lot.arrearsCanOrder = data.arrearsCanOrder;
  lot.needApprove = data.needApprove;
  lot.retainCarport = data.retainCarport;
  lot.forwardTime = data.forwardTime;
  lot.parkingLimit = data.parkingLimit;
  lot.reservationType = data.free;
  lot.reservationPeriod = data.appointmentPeriod;
  lot.extendRetentionTime = data.extendRetentionTime;
}
