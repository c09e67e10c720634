// Bill appeals and their presenter: a bill's appeal history and pictures.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import type { ParkingCarPicsResp } from '@/bean/ParkingCarPicsResp';

/** A page without use for a callback leaves it empty. */
export interface IBillAppealView extends BaseView {
  transferAddBillAppealResult(ok: boolean): void;
  /** The bill's appeals, for every reply, accepted or not; none when the reply has none. */
  transferAppealList(list: readonly BillAppealDetailListData[] | undefined): void;
  transferBillAppealResult(list: readonly BillAppealData[]): void;
  transferCarPics(reply: ParkingCarPicsResp): void;
}

/** Every operation completes with true once its outcome has been handled. */
export interface IBillAppealPresenter<V extends IBillAppealView> extends BaseMvpPresenter<V> {
  getAppealList(dataCenterId: string): Promise<true>;
  getCarPics(dataCenterId: string): Promise<true>;
}
