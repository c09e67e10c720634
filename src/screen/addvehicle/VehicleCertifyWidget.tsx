// Starts a vehicle's certification: the sample licence, the rules, and the photo of the user's own
// licence, handed with the plate to the licence-details page.
import { Component, type ContextType, type ReactNode } from 'react';
import { BuildContextScope } from '@/base/BuildContextScope';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import type { PickedPicture } from '@/util/platform';
import { naturalSrcSet } from '@/widget/assetUrl';
import { GeneralButton } from '@/widget/GeneralButton';
import { licenceDetailsUri } from './checkLicenseUri';
import { showLicencePhotoSheet } from './licencePhotoSheet';
import { VehiclePageFrame } from './VehiclePageFrame';
import styles from './CertifyPages.module.css';

export interface VehicleCertifyWidgetProps {
  /**
   * When undefined, the licence-details address carries no plate at all rather than an empty one.
   */
  carNum: string | undefined;
}

export class VehicleCertifyWidget extends Component<VehicleCertifyWidgetProps> {
  static override contextType = BuildContextScope;
  /**
   * Gives `this.context` its type only. `declare` creates no field, so nothing is initialised over
   * the value React assigns.
   */
  declare context: ContextType<typeof BuildContextScope>;

  /**
   * True from mount to unmount; the photo sheet reads it through `alive`, because a pick can end
   * after the page has gone.
   */
  #mounted = false;

  override componentDidMount(): void {
    this.#mounted = true;
  }

  override componentWillUnmount(): void {
    this.#mounted = false;
  }

  /**
   * Opens the sheet and returns at once; the rest happens in `onPicked`, which gets only pictures
   * within the size limit. `closeOnReturn` is left out, so the sheet stays open unless `onPicked`
   * closes it.
   */
  #upload(): void {
    const context = this.context!;
    showLicencePhotoSheet(context, {
      oversizePosition: 'bottom',
      // A function, not a value: the sheet asks when the pick ends, while a plain boolean would
      // stay at what it was when the sheet opened.
      alive: () => this.#mounted,
      onPicked: (picture: PickedPicture, source, sheet) => {
        // The camera's sheet goes; the gallery's stays for the way back.
        if (source === 'camera') sheet.close();
        // The plate travels in the address and the picture as the route's argument. The plate is
        // read from the props now, when the picture arrives, and the navigation's result is not
        // awaited.
        void RouteManager.of(context).go(licenceDetailsUri(this.props.carNum), picture);
      },
    });
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.context);
    return (
      <VehiclePageFrame title={strings.vehicleCertifyTitle}>
        <div className={styles.certify}>
          <div className={styles.certifyTop}>
            <p className={styles.exampleTitle} style={Styles.thirdProminentLabelTextStyle}>
              {strings.exampleTitle}
            </p>
            <img
              className={styles.sample}
              srcSet={naturalSrcSet('assets/ic_license.png')}
              alt=""
              width={345}
              height={257}
            />
            <p className={styles.warning} style={Styles.assistTextStyle}>
              {strings.uploadCertificatePicTip}
            </p>
            <GeneralButton text={strings.sendLicenseButtonText} onTap={() => this.#upload()} />
          </div>
          <p className={styles.foot} style={Styles.assistTextStyle}>
            {strings.vehicleCertifyHint(Caches.contactPhone)}
          </p>
        </div>
      </VehiclePageFrame>
    );
  }
}
