// The form block of the account pages: two fields, the optional links and the main button.
// It checks only the phone (before a code is sent); the page checks everything else on submit.
import { Divider, Input } from 'antd-mobile';
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { CountDown } from './CountDown';
import { dropFocus } from './dropFocus';
import { EyeIcon } from './EyeIcon';
import { GeneralButton } from './GeneralButton';
import styles from './LoginSubWidget.module.css';

export interface LoginSubWidgetProps {
  /** The main button: the first field's text and the second field's text. */
  submitCallBack: (first: string, second: string) => void;
  buttonText?: string;
  /** Grey look of the main button; a tap still submits. */
  isDisable?: boolean;
  /** true: phone and SMS code; false: two password fields (or phone and password). */
  isVerify?: boolean;
  /** Shows the register and forgot-password links; in password mode also picks the second hint. */
  showBottomChange?: boolean;
  /** None, or the phone hint, makes the first field the phone field. */
  textHint1?: string;
  /** Hint of the code field; password mode ignores it. */
  textHint2?: string;
  /** Asked to send a code to the first field's text. */
  verificationCodeCallBack?: (phone: string) => void;
  forgetPasswordCallBack?: () => void;
  newClientRegisterCallBack?: () => void;
}

export function LoginSubWidget({
  submitCallBack,
  buttonText = '登录',
  isDisable = false,
  isVerify = true,
  showBottomChange = true,
  textHint1,
  textHint2,
  verificationCodeCallBack,
  forgetPasswordCallBack,
  newClientRegisterCallBack,
}: LoginSubWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [obscure1, setObscure1] = useState(true);
  const [obscure2, setObscure2] = useState(true);
  // Re-render when a count-down ends; the button keeps its own phase.
  const [, setCountDownEnded] = useState(0);

  const hint = { '--placeholder-color': Styles.hintTextStyle.color };
  const isPhoneField = textHint1 === undefined || textHint1 === strings.hintTypeInPhone;
  const secondPasswordHint = showBottomChange ? strings.hintTypePassword : strings.confirmPasswordHint;

  const getValidCode = () => {
    dropFocus();
    verificationCodeCallBack?.(first);
  };

  return (
    <div className={styles.block}>
      <div className={styles.row}>
        {isPhoneField ? (
          <Input
            className={styles.field}
            style={hint}
            placeholder={strings.hintTypeInPhone}
            inputMode="numeric"
            autoComplete="tel"
            maxLength={11}
            value={first}
            onChange={setFirst}
          />
        ) : (
          <>
            <Input
              className={styles.field}
              style={hint}
              type={obscure1 ? 'password' : 'text'}
              placeholder={textHint1}
              value={first}
              onChange={setFirst}
            />
            <EyeIcon obscured={obscure1} onToggle={() => setObscure1((o) => !o)} />
          </>
        )}
      </div>
      <Divider className={styles.divider} />
      {isVerify ? (
        <>
          <div className={styles.row}>
            <Input
              className={styles.field}
              style={hint}
              placeholder={textHint2 ?? strings.verifyCode}
              inputMode="numeric"
              autoComplete="one-time-code"
              value={second}
              onChange={setSecond}
            />
            <CountDown
              onTapCallback={getValidCode}
              countDownCallBack={() => setCountDownEnded((n) => n + 1)}
              phoneNumber={first}
            />
          </div>
          <Divider className={styles.divider} />
        </>
      ) : (
        <div className={`${styles.row} ${styles.underlined}`}>
          <Input
            className={styles.field}
            style={hint}
            type={obscure2 ? 'password' : 'text'}
            placeholder={secondPasswordHint}
            value={second}
            onChange={setSecond}
          />
          <EyeIcon obscured={obscure2} onToggle={() => setObscure2((o) => !o)} />
        </div>
      )}
      {showBottomChange && (
        <div className={styles.links}>
          <span
            role="link"
            tabIndex={0}
            style={Styles.hintTextStyle2}
            onClick={() => newClientRegisterCallBack?.()}
          >
            {strings.newUserRegister}
          </span>
          <span
            role="link"
            tabIndex={0}
            style={Styles.hintTextStyle2}
            onClick={() => forgetPasswordCallBack?.()}
          >
            {strings.forgetPwdTitle}
          </span>
        </div>
      )}
      <div className={styles.submit}>
        <GeneralButton text={buttonText} isDisable={isDisable} onTap={() => submitCallBack(first, second)} />
      </div>
    </div>
  );
}
