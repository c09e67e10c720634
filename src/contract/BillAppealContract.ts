// Bill appeals and their presenter: the appealed bills of a plate, a bill's appeal history and pictures,
// the lot's phone and a new appeal.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import type { BillAppealReq } from '@/bean/BillAppealReq';
import type { ParkingCarPicsResp } from '@/bean/ParkingCarPicsResp';

/** A page without use for a callback leaves it empty. */
export interface IBillAppealView extends BaseView {
  /** A filed appeal's reply: whether it was accepted (a refusal's text follows). */
  transferAddBillAppealResult(ok: boolean): void;
  /** The bill's appeals, for every reply, accepted or not; none when the reply has none. */
  transferAppealList(list: readonly BillAppealDetailListData[] | undefined): void;
  /** The appealed bills of the plate text last asked for. */
  transferBillAppealResult(list: readonly BillAppealData[]): void;
  transferCarPics(reply: ParkingCarPicsResp): void;
}

/** Every operation completes with true once its outcome has been handled. */
export interface IBillAppealPresenter<V extends IBillAppealView> extends BaseMvpPresenter<V> {
  getBillAppeal(carNum: string): Promise<true>;
  getAppealList(dataCenterId: string): Promise<true>;
  getCarPics(dataCenterId: string): Promise<true>;
  /** Silent: a non-empty phone is kept for its lot, read by `orgPhoneOf`. */
  getOrgPhone(parkingLotId: string): Promise<true>;
  /** The phone last learnt for the lot; none when no lookup gave one. */
  orgPhoneOf(parkingLotId: string): string | undefined;
  /** One appeal at a time: false, and nothing sent, while one is out. */
  addBillAppeal(req: BillAppealReq): Promise<boolean>;
  readonly busy: boolean;
}
