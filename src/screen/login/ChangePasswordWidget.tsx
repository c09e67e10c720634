// A forgotten password, step 2: the new password.
import { NewPasswordStep, type NewPasswordStepKind } from './NewPasswordStep';

/**
 * Title and heading are the same as in step 1, so both pages read as one flow.
 */
const changePassword: NewPasswordStepKind = {
  title: (s) => s.forgetPwdTitle,
  heading: (s) => s.findPasswordTitle,
  operation: 'resetPwd',
  needsAgreement: false,
};

export class ChangePasswordWidget extends NewPasswordStep {
  protected readonly kind = changePassword;
}
