// The about page: the logo and version, the legal documents, feedback, the operator's phone, the upgrade
// check (only where the app can install one) and the pages about permissions and personal information.
import { BaseState } from '@/base/BaseState';
import type { BuildContext } from '@/base/BuildContext';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { ICouponInfoView } from '@/contract/CouponInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { CouponInfoPresenterImpl } from '@/presenter/CouponInfoPresenterImpl';
import { Styles } from '@/res/Styles';
import { AgreementHelper } from '@/screen/agreement/AgreementHelper';
import { appVersion, canInstallUpgrade, isIOS } from '@/util/platform';
import { callPhone } from '@/widget/callPhone';
import { assetUrl } from '@/widget/assetUrl';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { LoginCheckUtil } from '@/widget/dialog/LoginCheckUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { PageBar } from '@/widget/PageBar';
import { appUpgradePath } from '../upgrade/upgradeRoutes';
import { personalInformationQueryPath, reportErrorPath, systemPermissionPath } from './personalPaths';
import styles from './AboutWidget.module.css';

interface AboutState {
  versionName: string;
}

/**
 * One row of the list. The icon is a file name below assets/ and also serves as the React key, so
 * two rows must not share one.
 */
interface Entry {
  icon: string;
  label: string;
  onTap: () => void;
}

/**
 * Draws a fixed list of rows, most of which just open another page. The presenter and its view
 * contract cover coupons and memberships as well, but here the presenter is used for the upgrade
 * check alone, so existsNewVersion is the one callback with a body. The version text is the only
 * state, and it arrives after the first drawing.
 */
export class AboutWidget
  extends BaseState<object, AboutState, CouponInfoPresenterImpl, ICouponInfoView>
  implements ICouponInfoView
{
  override state: AboutState = { versionName: '' };
  /**
   * Set once the page is disposed, because the version lookup cannot be cancelled and may finish
   * later.
   */
  #gone = false;

  protected initPresenter(): CouponInfoPresenterImpl {
    return new CouponInfoPresenterImpl();
  }

  override initState(): void {
    super.initState();
    // Cleared again here so that an instance initialised anew after a dispose accepts its version.
    this.#gone = false;
    // Until the lookup finishes the state holds an empty string and the page shows "version:" with
    // nothing behind it. A result that arrives after dispose is dropped rather than set on a page
    // that is gone.
    void appVersion().then((versionName) => {
      if (!this.#gone) this.setState({ versionName });
    });
  }

  override dispose(): void {
    super.dispose();
    this.#gone = true;
  }

  /**
   * Hands the upgrade info to the upgrade page as its route argument.
   */
  existsNewVersion(info: UpgradeInfo): void {
    void RouteManager.of(this.buildContext()).go(appUpgradePath, info);
  }
  /**
   * Required by the contract; this page shows no cards, sets or coupons and has no logout, so
   * these results have nothing to change.
   */
  getMembershipCardList(): void {}
  getMembershipSetRecordCount(): void {}
  getMyCouponListCallback(): void {}
  getNewUserCouponCallback(): void {}
  loginOutResult(): void {}
  obtainCouponCallback(): void {}

  /**
   * Two conditions come before the sheet, in this order: a signed-out user gets the login dialog,
   * and a signed-in user without a known phone number gets a toast. The sheet is reached with a
   * number that is not empty.
   */
  #contact(context: BuildContext): void {
    const strings = AppStrings.of(context);
    if (!GlobalInfo.getInstance().userInfo) {
      void LoginCheckUtil.showDemoDialog(context);
      return;
    }
    // Read at the tap and not when the row is drawn, so a number cached in the meantime is the one
    // used. The sheet then shows and dials this same value.
    const phone = Caches.contactPhone;
    if (phone === '') {
      ToastUtil.show(strings.noContactPhoneTip);
      return;
    }
    DialogUtil.showBottomSheet(
      context,
      (sheet) => (
        <div className={styles.sheet}>
          <div className={styles.phone} style={Styles.pageTitleTextStyle}>
            {phone}
          </div>
          <button
            type="button"
            className={styles.sheetRow}
            onClick={() => {
              // The sheet is closed first, so it is no longer in the way when the call is started.
              sheet.close();
              void callPhone(phone, strings);
            }}
          >
            {strings.call}
          </button>
          <div className={styles.band} />
          <button type="button" className={styles.sheetRow} onClick={() => sheet.close()}>
            {strings.commonCancel}
          </button>
        </div>
      ),
      { radius: 12 },
    );
  }

  /**
   * Built afresh on each render, so labels follow the current strings and the upgrade row follows
   * what the platform allows. The array order is the order on screen.
   */
  #entries(context: BuildContext): Entry[] {
    const s = AppStrings.of(context);
    const routes = RouteManager.of(context);
    return [
      {
        icon: 'icon_policy.png',
        label: s.agreementDialogContentFirst,
        onTap: () => void AgreementHelper.skipToPrivacyPolicy(context),
      },
      {
        icon: 'icon_softwar_agreement.png',
        label: s.softwareLicenseAgreementTitle,
        onTap: () => void AgreementHelper.skipToSoftwareLicenseAgreement(context),
      },
      {
        icon: 'ic_suggestion.png',
        label: s.mySuggestionTitle,
        // Feedback goes through the login check, unlike the permission and personal information
        // rows, which open directly.
        onTap: () => void routes.loginCheckGo(reportErrorPath, context),
      },
      { icon: 'icon_contract.png', label: s.callPhone, onTap: () => this.#contact(context) },
      // A browser or an iPhone cannot install a package: no check is offered there.
      ...(canInstallUpgrade()
        ? [
            {
              icon: 'ic_version.png',
              label: s.checkUpgradeTitle,
              // The tap does nothing while no presenter is attached. A found version comes back
              // through existsNewVersion.
              onTap: () => this.presenter?.checkUpgrade(true),
            },
          ]
        : []),
      {
        icon: 'ic_system_permission_manager.png',
        label: s.systemPermissionSettingLabel,
        onTap: () => void routes.go(systemPermissionPath),
      },
      {
        icon: 'ic_personal_info_collect_list.png',
        label: s.personalInformationQuery,
        onTap: () => void routes.go(personalInformationQueryPath),
      },
      {
        icon: 'third_share_personal_info_list_icon.png',
        label: s.thirdShareInfoListLabel,
        onTap: () => void AgreementHelper.skipToThirdShareInfoList(context),
      },
    ];
  }

  /**
   * The version line is left out on iOS; everything else is the same on all platforms except for
   * the upgrade row, which #entries decides.
   */
  override render() {
    const context = this.buildContext();
    const s = AppStrings.of(context);
    return (
      <div className={styles.page}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{s.personalAbout}</span>
        </PageBar>
        <div className={styles.body}>
          <img className={styles.logo} src={assetUrl('assets/ic_login.png')} alt="" />
          {!isIOS() && <div className={styles.version}>{`version:${this.state.versionName}`}</div>}
          <div className={styles.list}>
            {this.#entries(context).map((entry) => (
              <button key={entry.icon} type="button" className={styles.row} onClick={entry.onTap}>
                <img className={styles.icon} src={assetUrl(`assets/${entry.icon}`)} alt="" />
                <span className={styles.label}>{entry.label}</span>
                <img className={styles.arrow} src={assetUrl('assets/common_right_arrow.png')} alt="" />
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
