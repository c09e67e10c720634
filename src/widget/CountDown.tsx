// The send-code button: checks the phone, asks for a code and counts 60 seconds down before a new one.
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { ValidateUtil } from '@/util/ValidateUtil';
import styles from './CountDown.module.css';
import { ToastUtil } from './dialog/ToastUtil';

const maxCounter = 60;

/** 0 idle, 1 counting, 2 ended. */
type Phase = 0 | 1 | 2;

export interface CountDownProps {
  /** Asked to send a code once the phone passed; the count-down does not wait for it. */
  onTapCallback?: () => unknown;
  /** Called with true when a count-down has ended. */
  countDownCallBack: (ended: boolean) => void;
  phoneNumber: string;
}

export function CountDown({ onTapCallback, countDownCallBack, phoneNumber }: CountDownProps) {
  const strings = AppStrings.of(useBuildContext());
  const [view, setView] = useState<{ counter: number; phase: Phase }>({ counter: maxCounter, phase: 0 });
  // The running values live in refs so that two taps within one render see the same count-down.
  const counter = useRef(maxCounter);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endedCallBack = useRef(countDownCallBack);

  useEffect(() => {
    endedCallBack.current = countDownCallBack;
  }, [countDownCallBack]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const startTimeout = () => {
    timer.current = setTimeout(tick, 1000);
  };

  const tick = () => {
    timer.current = undefined;
    if (counter.current > 0) counter.current -= 1;
    const left = counter.current;
    setView({ counter: left, phase: left > 0 ? 1 : 2 });
    if (left > 0) {
      startTimeout();
    } else {
      counter.current = maxCounter;
      endedCallBack.current(true);
    }
  };

  const isPhoneLegal = (): boolean => {
    if (phoneNumber === '') {
      ToastUtil.show(strings.phoneDisallowedEmpty, 'bottom');
      return false;
    }
    if (!ValidateUtil.isChinaPhoneLegal(phoneNumber)) {
      ToastUtil.show(strings.phoneNotCorrectHint, 'bottom');
      return false;
    }
    return true;
  };

  const onTap = () => {
    if (!isPhoneLegal() || !onTapCallback) return;
    if (counter.current !== maxCounter || timer.current !== undefined) return;
    startTimeout();
    onTapCallback();
  };

  const label =
    view.phase === 0
      ? strings.sendVerifyCode
      : view.phase === 1
        ? strings.resendCountdown(view.counter)
        : strings.resendVerifyCode;

  return (
    <Button
      className={styles.button}
      color="primary"
      fill="outline"
      disabled={view.phase === 1}
      onClick={onTap}
    >
      {label}
    </Button>
  );
}
