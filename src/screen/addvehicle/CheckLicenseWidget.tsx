// The licence photo and data of one vehicle; while the certification may change, the user replaces the
// photo, enters the identification and engine numbers and submits: the photo is uploaded, then saved.
import { Input, type InputRef } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import type { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import { pickedPic, type PicReference, serverPic } from '@/bean/PicReference';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IParkingInfoView } from '@/contract/ParkingInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { CarInfoPresenterImpl } from '@/presenter/CarInfoPresenterImpl';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { LoginEvent } from '@/util/events';
import type { PickedPicture } from '@/util/platform';
import { assetUrl } from '@/widget/assetUrl';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { ColumnTextFieldListWidget } from '@/widget/form/ColumnTextFieldListWidget';
import { GeneralButton } from '@/widget/GeneralButton';
import { TextController } from '@/widget/input/TextController';
import { useFormattedInput } from '@/widget/input/useFormattedInput';
import { NetworkImage } from '@/widget/NetworkImage';
import { showLicencePhotoSheet } from './licencePhotoSheet';
import { ParkingInfoViewBase } from './ParkingInfoViewBase';
import { VehiclePageFrame } from './VehiclePageFrame';
import styles from './CertifyPages.module.css';

/** The page's query values (absent ones as their defaults) and the photo just picked, if any. */
export interface CheckLicenseWidgetProps {
  /**
   * isNeedModify is text and is compared with '1'; any other value makes the page read-only.
   */
  record: CarCertifyInfo & { isNeedModify: string; authFlag: number };
  picked: PickedPicture | undefined;
}

interface CheckLicenseState {
  picture: PicReference | undefined;
}

/** The last review that still allows a change. */
const lastChangeableReview = 3;

/**
 * Submitting takes two steps: #submit sends the picture to uploadPic, and uploadPicSuccessCallback
 * passes the resulting address on to saveAppCarAuth with the texts of the fields. The controllers,
 * the picture and #editable are taken from the props once, at construction, so showing another
 * vehicle needs a new instance.
 */
export class CheckLicenseWidget
  extends ParkingInfoViewBase<CheckLicenseWidgetProps, CheckLicenseState>
  implements IParkingInfoView
{
  /**
   * These initialisers run after the base constructor, so this.props can already be read here. A
   * missing value becomes an empty field.
   */
  readonly #carNum = new TextController(this.props.record.carNum ?? '');
  readonly #identifyNum = new TextController(this.props.record.identifyNum ?? '');
  readonly #engineNum = new TextController(this.props.record.engineNum ?? '');
  /**
   * A photo just picked wins over the one the record names, so the user sees the new choice on
   * arrival.
   */
  override state: CheckLicenseState = {
    picture:
      this.props.picked !== undefined ? pickedPic(this.props.picked) : serverPic(this.props.record.picUrl),
  };
  /**
   * With isNeedModify '1', an authCount of 3 still allows changes and 4 does not; a missing count
   * is taken as 0. The result decides the camera button, the two number fields and the submit
   * button together.
   */
  readonly #editable =
    this.props.record.isNeedModify === '1' && (this.props.record.authCount ?? 0) <= lastChangeableReview;
  /** An upload or save is out; the system back can close the overlay, which alone would not hold a tap. */
  #submitting = false;

  protected initPresenter(): CarInfoPresenterImpl {
    return new CarInfoPresenterImpl();
  }

  /**
   * Releases the photo shown last; those replaced earlier were released in #replacePhoto.
   */
  override dispose(): void {
    super.dispose();
    releasePicture(this.state.picture);
  }

  /**
   * Turns a missing or null message into an empty string before the base method gets it.
   */
  override showError(message?: string | null): void {
    super.showError(message ?? '');
  }

  /**
   * Ends the hold on the submit button after success and failure alike. It can also run between
   * upload and save, which is why uploadPicSuccessCallback sets the flag again.
   */
  override hideLoading(): void {
    this.#submitting = false;
    super.hideLoading();
  }

  #replacePhoto(): void {
    showLicencePhotoSheet(this.buildContext(), {
      oversizePosition: 'center',
      // The sheet may still be open or busy when the page goes; the page counts as alive while it
      // has a presenter.
      alive: () => this.presenter !== undefined,
      onPicked: (picture, _source, sheet) => {
        sheet.close();
        const old = this.state.picture;
        // The old picture is read before setState and released in its callback, once the new one
        // is rendered. Releasing it earlier would revoke an address that a mounted img still uses.
        this.setState({ picture: pickedPic(picture) }, () => releasePicture(old));
      },
    });
  }

  #submit(): void {
    if (this.#submitting) return;
    const picture = this.state.picture;
    // Only a wholly missing picture stops here. An unchanged server picture is passed on just like
    // a picked one, so uploadPic has to accept both kinds.
    if (picture === undefined) {
      this.showError(AppStrings.of(this.buildContext()).uploadCarPicAdmire);
      return;
    }
    // Set after the picture check, so a refused submit does not lock the button.
    this.#submitting = true;
    this.presenter?.uploadPic(picture);
  }

  /**
   * Second step of the submit. The numbers are read from the controllers now, not when the button
   * was tapped, so the save carries what the fields hold at this moment.
   */
  override uploadPicSuccessCallback(url: string): void {
    const user = GlobalInfo.getInstance().userInfo;
    const { record } = this.props;
    this.#submitting = true;
    // carId, authFlag and id go back just as the record brought them. The user's fields are
    // undefined when nobody is signed in.
    this.presenter?.saveAppCarAuth({
      carNum: this.#carNum.text,
      authUserId: user?.userId,
      authUserName: user?.userName,
      identifyNum: this.#identifyNum.text,
      engineNum: this.#engineNum.text,
      picUrl: url,
      companyId: user?.companyId,
      carId: record.carId,
      authFlag: record.authFlag,
      id: record.id,
    });
  }

  override saveAppCarAuthSuccessCallback(): void {
    ToastUtil.show('信息提交成功，请耐心等待审核', 'center');
    // Tells listeners of the change before the navigation replaces the page.
    eventBus.fire(new LoginEvent(false));
    void RouteManager.of(this.buildContext()).clearAndMultipleGo(['/home', '/myVehicle']);
  }

  /**
   * Shows one of three things by the kind of picture: a server image with a placeholder, a picked
   * photo straight from its local path, or a hint when there is none.
   */
  #pictureArea(strings: AppStrings): ReactNode {
    const { picture } = this.state;
    return (
      <div className={styles.pictureArea}>
        {picture?.kind === 'server' ? (
          <NetworkImage url={picture.url} placeholder="assets/ic_license.png" width="100%" height="100%" />
        ) : picture?.kind === 'picked' ? (
          <img className={styles.picture} src={picture.picture.path} alt="" />
        ) : (
          <span style={Styles.assistTextStyle16}>{strings.carPicEmptyTip}</span>
        )}
        {this.#editable && (
          <button
            type="button"
            className={styles.camera}
            aria-label="更换照片"
            onClick={() => this.#replacePhoto()}
          >
            <img src={assetUrl('assets/ic_take_pic.png')} alt="" width={40} height={40} />
          </button>
        )}
      </div>
    );
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    // A missing description counts as empty, and the warning box is then left out.
    const note = this.props.record.resultDescription ?? '';
    return (
      <VehiclePageFrame
        title={strings.checkLicenseTitle}
        onTap={(event) => {
          // A tap on a field has to keep its focus for typing; a tap elsewhere on the page drops
          // it.
          if (!(event.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <div className={styles.licence}>
          {this.#pictureArea(strings)}
          {note !== '' && (
            <div className={styles.note}>
              <img src={assetUrl('assets/ic_common_warn.png')} alt="" width={14} height={14} />
              <span style={Styles.errorTextStyle}>{note}</span>
            </div>
          )}
          <ColumnTextFieldListWidget
            labelList={[strings.carNum, strings.carNotifyNum, strings.turboNum]}
            fieldList={[
              <LicenceField key="carNum" controller={this.#carNum} hint={strings.carNumHint} readOnly />,
              <LicenceField
                key="identifyNum"
                controller={this.#identifyNum}
                hint={strings.carNotifyNumHint}
                readOnly={!this.#editable}
              />,
              <LicenceField
                key="engineNum"
                controller={this.#engineNum}
                hint={strings.turboNumHint}
                readOnly={!this.#editable}
              />,
            ]}
          />
          {this.#editable && (
            <div className={styles.submit}>
              <GeneralButton text={strings.containAdmit} onTap={() => this.#submit()} />
            </div>
          )}
        </div>
      </VehiclePageFrame>
    );
  }
}

/** A picked photo's object URL goes with the page that shows it, or when another photo replaces it. */
function releasePicture(picture: PicReference | undefined): void {
  // Only a picked photo with a blob: path holds an object URL; a server picture or another kind of
  // path has nothing to revoke.
  if (picture?.kind === 'picked' && picture.picture.path.startsWith('blob:'))
    URL.revokeObjectURL(picture.picture.path);
}

interface LicenceFieldProps {
  /**
   * Owned by the page, not by the field, so the text can be read at submit time without asking the
   * input.
   */
  controller: TextController;
  hint: string;
  readOnly: boolean;
}

/** A right-aligned borderless field on its controller, without formatter or length limit. */
function LicenceField({ controller, hint, readOnly }: LicenceFieldProps) {
  const field = useRef<InputRef>(null);
  const input = useFormattedInput({
    controller,
    formatters: [],
    // Passed as a function because the ref is still null during the first render; the element
    // exists only once Input is mounted.
    element: () => field.current?.nativeElement,
  });
  // The cast is needed because '--text-align' is a CSS variable read by the antd-mobile Input, and
  // React.CSSProperties does not know it.
  return (
    <Input
      ref={field}
      className={styles.field}
      style={{ ...Styles.fiveProminentLabelTextStyle, '--text-align': 'right' } as React.CSSProperties}
      value={input.text}
      placeholder={hint}
      readOnly={readOnly}
      onChange={input.onChange}
      onCompositionStart={input.onCompositionStart}
      onCompositionEnd={input.onCompositionEnd}
    />
  );
}
