// A forgotten password, step 1: the phone of an account and the SMS code sent to it.
import { PhoneCodeStep, type PhoneCodeStepKind } from './PhoneCodeStep';

const forgetPassword: PhoneCodeStepKind = {
  title: (s) => s.forgetPwdTitle,
  heading: (s) => s.findPasswordTitle,
  codeType: 'RESET_PASSWORD',
  mustBeNew: false,
  next: '/changePassword',
  needsAgreement: false,
};

export class ForgetPasswordWidget extends PhoneCodeStep {
  protected readonly kind = forgetPassword;
}
