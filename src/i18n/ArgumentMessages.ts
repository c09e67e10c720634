// Messages with arguments: integers and texts go in as they are, amounts in yuan as their amount text (10 → "10.0").
import { PlainMessages } from '@/i18n/PlainMessages';
import { amountText } from '@/util/amountText';

/**
 * Fills values into Chinese sentences and hands each result, with the method's own name as key, to
 * the inherited `message`. That returns the sentence as built unless the table registered for the
 * catalogue's locale has an entry under the key. Table entries take no arguments, so an entry
 * would replace the whole sentence, filled-in values included. The methods keep no state and
 * reject no argument; texts such as dates, plates and percentages must arrive already formatted.
 * As class members they are found before the plain-text table behind the base class.
 */
export class ArgumentMessages extends PlainMessages {
  alreadySelectOneCouponLabel(kind: string): string {
    return this.message(`已选择一张${kind}`, 'alreadySelectOneCouponLabel');
  }

  /** Whether blacklisted users may book at the lot. */
  arrearsNotOrderLabel(allowed: boolean): string {
    // Both wordings share one key, so a table entry would stand for either answer.
    return this.message(allowed ? '黑名单用户允许预约' : '黑名单用户不允许预约', 'arrearsNotOrderLabel');
  }

  availableCouponLabel(count: number): string {
    return this.message(`${count}张可用`, 'availableCouponLabel');
  }

  availableCouponTitle(count: number): string {
    return this.message(`可用优惠券(${count})`, 'availableCouponTitle');
  }

  /**
   * The `\n` belongs to the message, so the text carries its own line break.
   */
  billPaySuccessTip(minutes: number): string {
    return this.message(
      `如未出场，请在${minutes}分钟内离场，超时将需缴纳\n临时停车费。`,
      'billPaySuccessTip',
    );
  }

  cardEnableLaunchTip(plate: string): string {
    return this.message(`车牌号:${plate}暂不支持在此车场办理会员卡`, 'cardEnableLaunchTip');
  }

  collectNumDesc(count: number): string {
    return this.message(`已收集${count}次`, 'collectNumDesc');
  }

  /**
   * Only the hyphen is fixed here; both ends appear exactly as the caller wrote them.
   */
  couponLimitTime(from: string, to: string): string {
    return this.message(`${from}-${to}`, 'couponLimitTime');
  }

  deleteAdmire(plate: string): string {
    return this.message(`确定要删除车辆${plate}吗？`, 'deleteAdmire');
  }

  deleteCertifiedAdmire(plate: string): string {
    return this.message(
      `当前车辆已认证，删除后，该车辆的所有行程记录和会员卡信息将不再展示，亦不可开具发票，该车辆领取的优惠券也将与该账户解绑，确认删除车辆${plate}吗？`,
      'deleteCertifiedAdmire',
    );
  }

  /**
   * The count goes in twice because each payee gets its own invoice record: 3 payees are announced
   * as 3 records.
   */
  differentMerchantIdTip(count: number): string {
    return this.message(
      `您选择的开票账单，由于是${count}家不同的收款方，系统将拆分成${count}条开票记录。确认开票吗？`,
      'differentMerchantIdTip',
    );
  }

  disableOrderDialogContent(time: string): string {
    return this.message(`当前时间不可预约，请在${time}后预约`, 'disableOrderDialogContent');
  }

  /**
   * Differs from `disableOrderDialogContent` only in marking the time as tomorrow's; the caller
   * picks between them, since no date is compared here.
   */
  disableOrderDialogContent2(time: string): string {
    return this.message(`当前时间不可预约，请在${time}(明天)后预约`, 'disableOrderDialogContent2');
  }

  /** An unknown progress reads as 0. */
  downloadingTitle(progress?: number): string {
    // `??` replaces only a missing value, and a given number is not rounded: 42 gives
    // "下载中...(42%)".
    return this.message(`下载中...(${progress ?? 0}%)`, 'downloadingTitle');
  }

  durationInputTip(maximum: number): string {
    return this.message(`请输入1至${maximum}的正整数`, 'durationInputTip');
  }

  /**
   * Despite the name, the argument is the longest single stay in minutes, not a time of day.
   */
  endTimeIsBeforeReservationEndTimeTip(minutes: number): string {
    return this.message(
      `单次限停${minutes}分钟，请重新选择进出场时间`,
      'endTimeIsBeforeReservationEndTimeTip',
    );
  }

  endTimeLimitHint(from: string, to: string): string {
    return this.message(`车场可预约时间为${from}～${to}`, 'endTimeLimitHint');
  }

  expandItemTitle(count: number): string {
    return this.message(`展开${count}项`, 'expandItemTitle');
  }

  /** No retention (absent, zero or negative) keeps no space after the booked time. */
  extendRetentionTime(minutes?: number): string {
    // The `undefined` test must come first so that the comparison sees a number. 0 takes the first
    // wording, 15 gives "超过预约时间后15分钟内保留泊位".
    const text =
      minutes === undefined || minutes < 1
        ? '超过预约时间后不再保留泊位'
        : `超过预约时间后${minutes}分钟内保留泊位`;
    return this.message(text, 'extendRetentionTime');
  }

  forwardTimeLabel(minutes: number): string {
    return this.message(`可预约近${minutes}分钟内的时间`, 'forwardTimeLabel');
  }

  freeTimeMinLabel(minutes: number): string {
    return this.message(`免费时长：${minutes}分钟`, 'freeTimeMinLabel');
  }

  getSystemCouponText(count: number): string {
    return this.message(`恭喜您，获得系统发放的${count}张优惠券！`, 'getSystemCouponText');
  }

  hasLaunchMembershipForParking(plate: string): string {
    return this.message(`车牌${plate}在该车场已存在会员卡，请重新选择`, 'hasLaunchMembershipForParking');
  }

  launchRefundTitle(amount: number): string {
    return this.message(`发起${amountText(amount)}元退款`, 'launchRefundTitle');
  }

  limitTime(date: string): string {
    return this.message(`有限期至${date}`, 'limitTime');
  }

  maxRefundMoneyTip(amount: number): string {
    return this.message(
      `最大可退金额${amountText(amount)}元，现金及银行支付部分不可线上发起退款`,
      'maxRefundMoneyTip',
    );
  }

  /** Zero days left reads as "about to expire". */
  membershipSetLastDuration(days: number): string {
    // Only exactly 0 takes the special wording; 3 gives "3天后过期".
    return this.message(days === 0 ? '即将到期' : `${days}天后过期`, 'membershipSetLastDuration');
  }

  membershipSetValidityStr(validity: string): string {
    return this.message(`${validity}（周末、法定节假日通用）`, 'membershipSetValidityStr');
  }

  membershipSurplusCount(count: number): string {
    return this.message(`剩余${count}份`, 'membershipSurplusCount');
  }

  meMembershipCardCount(count: number): string {
    return this.message(`${count}张会员卡`, 'meMembershipCardCount');
  }

  /**
   * The total of 5 is part of the sentence, so it must be changed here if the number of optional
   * items changes. A count of 3 gives "共5项已填3项".
   */
  moreContentTip(count: number): string {
    return this.message(`共5项已填${count}项`, 'moreContentTip');
  }

  needApprove(approvalNeeded: boolean): string {
    return this.message(approvalNeeded ? '预约后需审核' : '无需审核', 'needApprove');
  }

  notAvailableCouponTitle(count: number): string {
    return this.message(`不可用优惠券(${count})`, 'notAvailableCouponTitle');
  }

  parkingBillLabel(count: number): string {
    return this.message(`${count}个停车账单`, 'parkingBillLabel');
  }

  /** An absent limit means parking is not limited. */
  parkingLimitLabel(minutes?: number): string {
    // Only `undefined` counts as absent. Unlike in `extendRetentionTime`, 0 is shown as a number
    // of minutes.
    return this.message(minutes === undefined ? '不限停' : `单次限停${minutes}分钟`, 'parkingLimitLabel');
  }

  /**
   * The amount is a text here and skips `amountText`, so the caller decides its decimals.
   */
  refundEffectiveMoney(amount: string): string {
    return this.message(`已生效月份金额￥${amount}不可退`, 'refundEffectiveMoney');
  }

  refundFailedMoneyTitle(amount: number): string {
    return this.message(`${amountText(amount)}元退款失败，请联系客服`, 'refundFailedMoneyTitle');
  }

  /**
   * The percent sign is added here, so the caller passes "5", not "5%".
   */
  refundFeeRatio(percent: string): string {
    return this.message(`(${percent}%)`, 'refundFeeRatio');
  }

  /**
   * Both arguments are plain numbers, so the compiler cannot notice a swap: refunded comes first,
   * failed second. 10 and 5 read as "10.0元" returned and "5.0元" failed.
   */
  refundPartSuccessTip(refunded: number, failed: number): string {
    return this.message(
      `您的退款申请有${amountText(refunded)}元已原路退回，另${amountText(failed)}元退款失败。`,
      'refundPartSuccessTip',
    );
  }

  refundSuccessMoneyTitle(amount: number): string {
    return this.message(`成功退款${amountText(amount)}元`, 'refundSuccessMoneyTitle');
  }

  refundSuccessTip(amount: number): string {
    return this.message(`恭喜您！${amountText(amount)}元退款已全部原路退回。`, 'refundSuccessTip');
  }

  resendCountdown(seconds: number): string {
    return this.message(`已发送${seconds}秒`, 'resendCountdown');
  }

  /** Type 2 is charged as the lot's temporary parking; every other type is free. */
  reservationTypeLabel(reservationType: number): string {
    return this.message(reservationType === 2 ? '按该车场临停计费' : '预约不计费', 'reservationTypeLabel');
  }

  /** 1 keeps the space after booking; every other value does not. */
  retainCarportLabel(retainSpace: number): string {
    return this.message(retainSpace === 1 ? '预约后保留泊位' : '预约后不保留泊位', 'retainCarportLabel');
  }

  startEntranceTip(time: string): string {
    return this.message(`请在${time}前进入车场，否则无法以预约车身份入场`, 'startEntranceTip');
  }

  startTimeNotReservationDurationTip(from: string, to: string): string {
    return this.message(`请选择${from}～${to}入场`, 'startTimeNotReservationDurationTip');
  }

  submitFailureTextTip(phone: string): string {
    return this.message(`开票申请提交失败，请拨打服务热线${phone}联系管理员处理。`, 'submitFailureTextTip');
  }

  totalBillLabel(count: number): string {
    return this.message(`共${count}个停车账单`, 'totalBillLabel');
  }

  /**
   * Only the phone number varies; the promise of 3 working days is fixed in the sentence.
   */
  vehicleCertifyHint(phone: string): string {
    return this.message(
      `我们收到您的认证申请后，将在3个工作日内给您答复，如有疑问，请联系客服${phone}`,
      'vehicleCertifyHint',
    );
  }
}
