// The visitor reservation tabs: no overlay, refusals by their "errMsg", failures in their text form.
import { BasePresenter } from '@/base/BasePresenter';
import type {
  IVisitorAppointmentPresenter,
  IVisitorAppointmentView,
} from '@/contract/VisitorAppointmentContract';
import { VisitorAppointmentRepositoryImpl } from '@/data/VisitorAppointmentRepositoryImpl';
import { lastByTotal, PageCursor, requestPage } from './PageCursor';
import { failureText, request } from './requestPattern';

export class VisitorAppointmentPresenterImpl
  extends BasePresenter<IVisitorAppointmentView>
  implements IVisitorAppointmentPresenter<IVisitorAppointmentView>
{
  private readonly _visitorAppointmentRepositoryImpl = new VisitorAppointmentRepositoryImpl();
  readonly #records = new PageCursor();
  /** Counts the lots requests, so a reply can tell that a later one replaced it. */
  #lotsRound = 0;

  /**
   * Only the latest request's outcome reaches the view, refusal and failure included: a slow reply for an
   * older search or position must not put back lots the tab no longer asks for.
   */
  getReservationParkingLotList(parkingLotName: string, longitude: string, latitude: string): Promise<true> {
    const round = ++this.#lotsRound;
    const current = () => round === this.#lotsRound;
    const repository = this._visitorAppointmentRepositoryImpl;
    const start = () =>
      this.track(repository.getReservationParkingLotList(parkingLotName, longitude, latitude));
    return request(this, start, {
      onOk: (reply) => {
        if (current()) this.view?.transferReservationResult(reply);
      },
      onRefused: (reply) => {
        if (current()) this.view?.showError(reply.errMsg);
      },
      failure: (error) => {
        if (current()) this.view?.showError(failureText(error));
      },
    });
  }

  getReservationRecords(parkingLotName: string, isRefresh = false): Promise<true> {
    const repository = this._visitorAppointmentRepositoryImpl;
    const start = (page: number) => this.track(repository.getReservationRecords(page, parkingLotName));
    return requestPage(this, this.#records, isRefresh, start, {
      listOf: (reply) => reply.data?.result,
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: (list, isLast, refresh) => this.view?.transferReservedRecordsResult(list, isLast, refresh),
      failure: 'text',
    });
  }

  cancelReservation(id: string): Promise<true> {
    return request(this, () => this.track(this._visitorAppointmentRepositoryImpl.cancelReservation(id)), {
      onOk: () => this.view?.cancelReservationSuccess(),
      failure: 'text',
    });
  }
}
