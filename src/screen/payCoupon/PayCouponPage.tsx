// The coupon choice of a payment: the usable and unusable coupons of the order, at most one chosen.
import type { AvailableCouponData, Coupon, CouponDetailInfo } from '@/bean/AvailableCouponResp';
import { BaseState } from '@/base/BaseState';
import type { ICouponInfoView } from '@/contract/CouponInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { CouponInfoPresenterImpl } from '@/presenter/CouponInfoPresenterImpl';
import { couponFigure, couponKindName } from '@/widget/coupon/couponKind';
import { CouponFigureText, CouponSubWidget } from '@/widget/coupon/CouponSubWidget';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { GeneralButton } from '@/widget/GeneralButton';
import { PageBar } from '@/widget/PageBar';
import { confirmChoice, type CouponChoice, couponListChange, startChoice } from './couponChoice';
import styles from './PayCouponPage.module.css';

/**
 * Lets the payer tick a coupon and hands the outcome back to the page that opened this one. The
 * state is a CouponChoice begun from the props; ticks change it through couponListChange, and both
 * the cards and the confirm step read it. Confirming runs confirmChoice, whose outcome leads to a
 * toast, an immediate return, or a warning dialog that returns only once it is agreed to.
 */
export interface PayCouponPageProps {
  readonly data: AvailableCouponData | undefined;
  readonly selectCouponIndex: number;
  readonly realAmount: number;
}

class PayCouponPageState
  extends BaseState<PayCouponPageProps, CouponChoice, CouponInfoPresenterImpl, ICouponInfoView>
  implements ICouponInfoView
{
  /**
   * The initializer runs once per instance, so a later change of data or selectCouponIndex does
   * not restart the choice.
   */
  override state: CouponChoice = startChoice(this.props.data, this.props.selectCouponIndex);

  protected initPresenter() {
    return new CouponInfoPresenterImpl();
  }

  // The choice sends nothing: the callbacks of the coupon lists have nothing to do here.
  existsNewVersion() {}
  getMembershipCardList() {}
  getMembershipSetRecordCount() {}
  getMyCouponListCallback() {}
  getNewUserCouponCallback() {}
  loginOutResult() {}
  obtainCouponCallback() {}

  /**
   * The updater form works on the latest choice, so a second tick arriving before the next render
   * builds on the first instead of overwriting it.
   */
  #change(ticked: boolean, coupon: Coupon, index: number) {
    this.setState((choice) => couponListChange(choice, ticked, coupon, index));
  }

  #confirm() {
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    // The outcome is fixed at the press and captured by done, so agreeing in the dialog returns
    // the result that the warning was about.
    const outcome = confirmChoice(this.props.data, this.state, this.props.realAmount);
    // Only reachable if a page ever selects two; the card keeps one tick.
    if (outcome.kind === 'tooMany') return ToastUtil.show('一个订单只能使用一张优惠券');
    const done = () => RouteManager.of(context).returnResultGo(outcome.result);
    if (!outcome.warnCash) return done();
    // Left "取消" only closes; right "确定" closes and hands the coupon back.
    DialogUtil.showCommonSimpleDialog(
      context,
      strings.couponMoneyGreaterThanPayMoneyTip,
      strings.commonCancel,
      strings.commonPrompt,
      {
        negativeActionTxt: strings.commonSure,
        // Despite its name, this handles the button labelled commonSure, so the return belongs
        // here. The dialog is closed before the result is handed back, so that it does not stay
        // open over the page that receives it.
        onNegativeActionPressed: (dialog) => {
          dialog.close();
          done();
        },
      },
    );
  }

  /**
   * The index counts within the card's own list, and an entry without a coupon is drawn from an
   * empty object instead of failing.
   */
  #card(entry: CouponDetailInfo, index: number, usable: boolean, strings: AppStrings) {
    const coupon = entry.coupon ?? {};
    const figure = couponFigure(coupon.couponType, coupon.discountContent);
    // Both lists have an index 0, so without the usable test a choice of 0 would also mark the
    // first unusable coupon. The value drives two opposite props below: when the state's index
    // moves from 0 to 2, card 0 is told to clear its tick and card 2 is shown as selected.
    const chosen = usable && index === this.state.index;
    return (
      <CouponSubWidget
        key={`${usable ? 'a' : 'd'}${index}`}
        figure={figure && <CouponFigureText figure={figure} />}
        name={couponKindName(coupon.couponType)}
        validity={strings.limitTime(coupon.effectiveTimeEndDesc ?? '')}
        useRule={coupon.useRule}
        rule={coupon.rule ?? ''}
        showCouponCheckbox={usable}
        currentItemSelected={chosen}
        isSingleSelected
        forceClearSelectStatus={!chosen}
        checkboxPressed={(ticked) => this.#change(ticked, coupon, index)}
      />
    );
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    // Missing data counts as two empty lists, which shows the empty content; the confirm button
    // stays in place even then.
    const available = this.props.data?.payAvailableCoupons ?? [];
    const disabled = this.props.data?.payDisableCoupons ?? [];
    const empty = available.length === 0 && disabled.length === 0;
    return (
      <div className={styles.page}>
        <PageBar>
          <span className={styles.title}>{strings.selectCouponTitle}</span>
        </PageBar>
        <div className={styles.list}>
          {empty && <EmptyContentWidget />}
          {available.length > 0 && (
            <div className={styles.heading}>{strings.availableCouponTitle(available.length)}</div>
          )}
          {available.map((entry, i) => this.#card(entry, i, true, strings))}
          {disabled.length > 0 && (
            <div className={styles.heading}>{strings.notAvailableCouponTitle(disabled.length)}</div>
          )}
          {disabled.map((entry, i) => this.#card(entry, i, false, strings))}
        </div>
        <div className={styles.bottom}>
          <GeneralButton text={strings.commonSure} onTap={() => this.#confirm()} />
        </div>
      </div>
    );
  }
}

/**
 * Callers get a plain function component, while the state class stays private to this module.
 */
export function PayCouponPage(props: PayCouponPageProps) {
  return <PayCouponPageState {...props} />;
}
