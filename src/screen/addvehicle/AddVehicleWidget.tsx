// Binds a vehicle by its plate, then offers to certify it at once; opened from the card purchase page it
// goes straight back there.
import type { ReactNode } from 'react';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IParkingInfoView } from '@/contract/ParkingInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { CarInfoPresenterImpl } from '@/presenter/CarInfoPresenterImpl';
import { eventBus } from '@/util/eventBus';
import { LoginEvent } from '@/util/events';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { GeneralButton } from '@/widget/GeneralButton';
import { isValidPlate } from '@/widget/plate/plateKeys';
import { ParkingInfoViewBase } from './ParkingInfoViewBase';
import { PlateEntry, presetPlateController } from './PlateEntry';
import { VehiclePageFrame } from './VehiclePageFrame';

export interface AddVehicleWidgetProps {
  /** "purchase_card": back to the card purchase page after the add. */
  fromPage: string | undefined;
}

/**
 * A tap runs #add, which checks the plate and calls the presenter; vehicleAddSuccess then decides
 * where the user goes. #adding is set in #add and cleared only in hideLoading, so each way a
 * request can end must reach hideLoading, or later taps are ignored.
 */
export class AddVehicleWidget
  extends ParkingInfoViewBase<AddVehicleWidgetProps, object>
  implements IParkingInfoView
{
  /**
   * One controller lives as long as the page and is shared with PlateEntry, so #add reads the same
   * cells the user fills.
   */
  readonly #plate = presetPlateController();
  /** An add is out; the system back can close the overlay, which alone would not hold a second tap. */
  #adding = false;

  protected initPresenter(): CarInfoPresenterImpl {
    return new CarInfoPresenterImpl();
  }

  override hideLoading(): void {
    this.#adding = false;
    super.hideLoading();
  }

  #add(): void {
    if (this.#adding) return;
    // A refused plate returns before #adding is set, which leaves the button ready for the
    // corrected plate.
    if (!isValidPlate(this.#plate.cells, this.#plate.text)) {
      this.showError(AppStrings.of(this.buildContext()).inputCarNumValidTip);
      return;
    }
    this.#plate.hide();
    // Set before the presenter is called, so a hideLoading that came during the call would not be
    // overwritten afterwards.
    this.#adding = true;
    this.presenter?.vehicleAdd(GlobalInfo.getInstance().userInfo?.userId, this.#plate.text);
  }

  override vehicleAddSuccess(carNum: string): void {
    // Fired ahead of the branch below, so listeners hear of the new vehicle on both ways out.
    eventBus.fire(new LoginEvent(false));
    const context = this.buildContext();
    if (this.props.fromPage === 'purchase_card') {
      RouteManager.of(context).goBack();
      return;
    }
    const strings = AppStrings.of(context);
    DialogUtil.showCommonSimpleDialog(
      context,
      strings.certifyAdmire,
      strings.commonCancel,
      strings.commonPrompt,
      {
        // The roles are the reverse of what the names suggest: the positive action skips
        // certification and goes to the vehicle list, while the negative one, labelled
        // dialogCertify, goes on to certify the plate.
        onPositiveActionPressed: (dialog) => {
          dialog.close();
          void RouteManager.of(context).clearAndMultipleGo(['/home', '/myVehicle']);
        },
        negativeActionTxt: strings.dialogCertify,
        onNegativeActionPressed: (dialog) => {
          dialog.close();
          void RouteManager.of(context).go(
            Uri.from({ path: '/vehicleCertify', queryParameters: { carNum } }),
          );
        },
      },
    );
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    return (
      <VehiclePageFrame title={strings.AddVehicleTitle}>
        <PlateEntry title={strings.AddVehicleTitle} controller={this.#plate}>
          <GeneralButton text={strings.AddVehicleTitle} onTap={() => this.#add()} />
        </PlateEntry>
      </VehiclePageFrame>
    );
  }
}
