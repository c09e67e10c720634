// Registration, step 1: a phone without an account and the SMS code sent to it.
import { PhoneCodeStep, type PhoneCodeStepKind } from './PhoneCodeStep';

const registerVerify: PhoneCodeStepKind = {
  title: (s) => s.newUserRegisterPageTitle,
  heading: (s) => s.newUserRegister,
  codeType: 'INIT_PHONE',
  mustBeNew: true,
  next: '/registerRecheck',
  needsAgreement: true,
};

export class RegisterVerifyWidget extends PhoneCodeStep {
  protected readonly kind = registerVerify;
}
