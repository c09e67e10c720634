// Registration, step 2: the password of the new account.
import { NewPasswordStep, type NewPasswordStepKind } from './NewPasswordStep';

const registerRecheck: NewPasswordStepKind = {
  title: (s) => s.setPwdTitle,
  heading: (s) => s.newUserRegister,
  operation: 'newClientRegisterAdd',
  needsAgreement: true,
};

export class RegisterRecheckWidget extends NewPasswordStep {
  protected readonly kind = registerRecheck;
}
