// The second step of registration and of a forgotten password: the new password twice, set with the phone
// and the code that the first step handed over in the query; then back past both steps to the login page.
import type { ReactNode } from 'react';
import type { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { dropFocus } from '@/widget/dropFocus';
import { LoginSubWidget } from '@/widget/LoginSubWidget';
import { AccountStep, type AccountStepKind } from './AccountStep';

/** What tells the two password steps apart. */
export interface NewPasswordStepKind extends AccountStepKind {
  /** The presenter operation that sets the password; it checks the input. */
  operation: 'newClientRegisterAdd' | 'resetPwd';
}

export interface NewPasswordStepProps {
  /** "phone" and "code" of the page's URI, empty when absent. */
  phone: string;
  code: string;
}

export abstract class NewPasswordStep extends AccountStep<NewPasswordStepProps, NewPasswordStepKind> {
  override resetSuccess(): void {
    const routes = RouteManager.of(this.buildContext());
    // This page and the first step: the login page shows again.
    routes.goBack();
    routes.goBack();
  }

  #submit(password: string, confirmPassword: string): void {
    if (this.stoppedByAgreement()) return;
    dropFocus();
    const { phone, code } = this.props;
    void this.presenter?.[this.kind.operation](phone, code, password, confirmPassword);
  }

  protected renderForm(strings: AppStrings, grey: boolean): ReactNode {
    return (
      <LoginSubWidget
        showBottomChange={false}
        isVerify={false}
        isDisable={grey}
        buttonText={strings.containButton}
        textHint1={strings.newPasswordHint}
        textHint2={strings.confirmPasswordHint}
        submitCallBack={(password, confirm) => this.#submit(password, confirm)}
      />
    );
  }
}
