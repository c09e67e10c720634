// The first step of registration and of a forgotten password: the phone, an SMS code sent to it, and the
// back-end's test of the code before the password page opens with both in its query.
import type { ReactNode } from 'react';
import type { SmsCodeType } from '@/data/IUserRepository';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { ValidateUtil } from '@/util/ValidateUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { LoginSubWidget } from '@/widget/LoginSubWidget';
import { AccountStep, type AccountStepKind } from './AccountStep';

/** What tells the two first steps apart. A page that asks for the tick centres its toasts, else they sit low. */
export interface PhoneCodeStepKind extends AccountStepKind {
  codeType: SmsCodeType;
  /** true: the phone must not have an account yet; false: it must have one. */
  mustBeNew: boolean;
  /** The password page opened once the code is accepted. */
  next: string;
}

export abstract class PhoneCodeStep extends AccountStep<object, PhoneCodeStepKind> {
  /** The phone and code last submitted with a valid phone; the password page gets them. */
  #kept = { phone: '', code: '' };

  override checkCodeSuccess(): void {
    const query = { phone: this.#kept.phone, code: this.#kept.code };
    void RouteManager.of(this.buildContext()).go(Uri.from({ path: this.kind.next, queryParameters: query }));
  }

  /** A check of the page itself: centred where the page asks for the tick, else at the toast's default place. */
  #toast(text: string): void {
    if (this.kind.needsAgreement) this.showError(text);
    else ToastUtil.show(text);
  }

  #submit(phone: string, code: string): void {
    if (this.stoppedByAgreement()) return;
    const strings = AppStrings.of(this.buildContext());
    if (phone !== '' && code !== '') {
      if (!ValidateUtil.isChinaPhoneLegal(phone)) {
        this.#toast(strings.phoneNotCorrectHint);
        return;
      }
      this.#kept = { phone, code };
      dropFocus();
      void this.presenter?.checkCode(phone, code);
      return;
    }
    if (phone === '') this.#toast(strings.phoneDisallowedEmpty);
    if (code === '') this.#toast(strings.codeDisallowedEmpty);
  }

  protected renderForm(strings: AppStrings, grey: boolean): ReactNode {
    const { codeType, mustBeNew } = this.kind;
    return (
      <LoginSubWidget
        showBottomChange={false}
        isDisable={grey}
        buttonText={strings.containButton}
        textHint1={strings.hintTypeInPhone}
        textHint2={strings.verifyCode}
        // The code button never waits for the tick.
        verificationCodeCallBack={(phone) => void this.presenter?.sendVerifyCode(phone, codeType, mustBeNew)}
        submitCallBack={(phone, code) => this.#submit(phone, code)}
      />
    );
  }
}
