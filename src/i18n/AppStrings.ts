// The message catalogue: every text the app shows or reports, by key, with its Chinese default.
import type { BuildContext } from '@/base/BuildContext';
import { ArgumentMessages } from '@/i18n/ArgumentMessages';
import { initializeMessages } from '@/i18n/messageLookup';

/** The one locale the app supports; every device locale resolves to it. */
export const appLocaleName = 'zh_CN';

export class AppStrings extends ArgumentMessages {
  static readonly #shared = new AppStrings(appLocaleName);

  /** The catalogue above a build context. The app has one locale, so every context shares one catalogue. */
  static of(context: BuildContext | undefined): AppStrings {
    // Reaching for texts before the root has built its context is a programming error.
    if (context === undefined) throw new TypeError('AppStrings.of: no build context');
    return AppStrings.#shared;
  }

  /** Registers the locale's table and hands over a catalogue for it; no process-wide locale is set. */
  static async load(localeName: string): Promise<AppStrings> {
    await initializeMessages(localeName);
    return new AppStrings(localeName);
  }

  // Keys shared by several texts: the accessor named after the key gives the first text, these the others.

  /** First-run agreement dialog: the words before the licence link. */
  get agreementDialogContentFirstDialogLead(): string {
    return this.message('请务必仔细阅读更新后的', 'agreementDialogContentFirst');
  }

  /** First-run agreement dialog: the licence link, broken over two lines. */
  get agreementDialogContentFirstDialogLicense(): string {
    return this.message('软件许可\n协议', 'agreementDialogContentFirst');
  }

  /** Upgrade page: confirm cancelling the upgrade. */
  get downloadFailedTitleCancelConfirm(): string {
    return this.message('确定取消升级吗？', 'downloadFailedTitle');
  }

  /** Home, map, lot-selection and reservation pages: the dialog after location was refused for good. */
  get needGrantPermissionHintLocationDialog(): string {
    return this.message('当前应用缺少定位权限，请前往设置', 'needGrantPermissionHint');
  }

  /** Password forms: the confirmation is empty. */
  get newPasswordDisallowedEmptyConfirmation(): string {
    return this.message('确认密码不能为空', 'newPasswordDisallowedEmpty');
  }

  /** Registration page: the title bar. */
  get newUserRegisterPageTitle(): string {
    return this.message('注册', 'newUserRegister');
  }

  /** Reservation detail page: the label of the reservation limits. */
  get orderParkingTipLimitLabel(): string {
    return this.message('预约限制：', 'orderParkingTip');
  }

  /** After a WeChat payment is started (the key's own text is the Alipay one). */
  get payDialogHintWeChat(): string {
    return this.message('请确认微信支付是否已完成', 'payDialogHint');
  }

  /** Refund record list and details: the member lot label. */
  get refundApplicableAmountInRecordLot(): string {
    return this.message('会员车场：', 'refundApplicableAmount');
  }

  /** Refund record list and details: the refund date label. */
  get refundApplicableAmountInRecordDate(): string {
    return this.message('退款日期：', 'refundApplicableAmount');
  }

  /** Refund record list and details: the applied amount label, with its trailing space. */
  get refundApplicableAmountInRecordApplied(): string {
    return this.message('申请金额 ', 'refundApplicableAmount');
  }

  /** Refund record list and details: the plate label. */
  get refundApplicableAmountInRecordPlate(): string {
    return this.message('车牌号：', 'refundApplicableAmount');
  }

  /** Refund record list and details: the refunded amount label. */
  get refundApplicableAmountInRecordRefund(): string {
    return this.message('退款金额 ￥', 'refundApplicableAmount');
  }

  /** Set purchase page: the notice link. */
  get setAgreementTitleLink(): string {
    return this.message('《会员套餐购买须知》', 'setAgreementTitle');
  }
}
