// A bill's appeal history under the overlay, and its pictures, which are optional: their refusals and
// failures reach only the debug log.
import { BasePresenter } from '@/base/BasePresenter';
import type { IBillAppealPresenter, IBillAppealView } from '@/contract/BillAppealContract';
import { BillAppealRepositoryImpl } from '@/data/BillAppealRepositoryImpl';
import { Logger } from '@/util/Logger';
import { request } from './requestPattern';

export class BillAppealPresenterImpl
  extends BasePresenter<IBillAppealView>
  implements IBillAppealPresenter<IBillAppealView>
{
  private readonly _billAppealRepositoryImpl = new BillAppealRepositoryImpl();

  getAppealList(dataCenterId: string): Promise<true> {
    return request(this, () => this.track(this._billAppealRepositoryImpl.getAppealList(dataCenterId)), {
      loading: true,
      onOk: (reply) => this.view?.transferAppealList(reply.data),
      onRefused: (reply) => {
        this.view?.transferAppealList(reply.data);
        this.view?.showError(reply.errMsg);
      },
      failure: 'text',
    });
  }

  getCarPics(dataCenterId: string): Promise<true> {
    return request(this, () => this.track(this._billAppealRepositoryImpl.getCarPics(dataCenterId)), {
      onOk: (reply) => this.view?.transferCarPics(reply),
      onRefused: (reply) => void Logger.d(`getCarPics refused ${reply.code ?? ''} ${reply.errMsg ?? ''}`),
      failure: { log: 'getCarPics failed ' },
    });
  }
}
