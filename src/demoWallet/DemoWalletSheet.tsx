// The demo wallet's payment sheet: which wallet, the merchant and the server's amount; "付款" settles the
// trade once, "取消付款" (or the system back) leaves it unpaid.
import { useEffect, useRef, useState } from 'react';
import { demoWalletClient, type DemoTrade, type DemoWalletKind } from './demoWalletClient';
import styles from './DemoWalletSheet.module.css';

export const walletNames: Record<DemoWalletKind, string> = { alipay: '支付宝', wechat: '微信支付' };

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly trade: DemoTrade }
  | { readonly kind: 'paying'; readonly trade: DemoTrade }
  | { readonly kind: 'refused'; readonly trade?: DemoTrade; readonly message: string };

export interface DemoWalletSheetProps {
  orderId: string;
  onPaid: () => void;
  onCancel: () => void;
  /** Hands over what a system back does: nothing while a payment is on its way, else a cancel. */
  bindBack: (back: () => void) => void;
}

export function DemoWalletSheet({ orderId, onPaid, onCancel, bindBack }: DemoWalletSheetProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const requests = useRef<AbortController>(new AbortController());
  // Two taps land before the button greys: only the first pays.
  const acted = useRef(false);

  useEffect(() => {
    const controller = new AbortController();
    requests.current = controller;
    demoWalletClient.trade(orderId, controller.signal).then(
      (answer) =>
        setPhase(
          answer.ok ? { kind: 'ready', trade: answer.value } : { kind: 'refused', message: answer.message },
        ),
      () => undefined,
    );
    return () => controller.abort();
  }, [orderId]);

  const paying = phase.kind === 'paying';
  // While the payment is on its way the sheet stays: the server decides, then the sheet closes or explains.
  useEffect(() => {
    bindBack(() => {
      if (!paying) onCancel();
    });
  }, [bindBack, paying, onCancel]);

  const pay = () => {
    if (phase.kind !== 'ready' || acted.current) return;
    acted.current = true;
    const { trade } = phase;
    setPhase({ kind: 'paying', trade });
    demoWalletClient.pay(trade.orderId, requests.current.signal).then(
      (answer) => (answer.ok ? onPaid() : setPhase({ kind: 'refused', trade, message: answer.message })),
      () => undefined,
    );
  };

  const trade = phase.kind === 'loading' ? undefined : phase.trade;
  return (
    <div className={styles.barrier}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="演示钱包">
        <div className={styles.brand}>演示钱包</div>
        <div className={styles.wallet}>{trade === undefined ? '\u00a0' : walletNames[trade.wallet]}</div>
        <div className={styles.merchant}>
          {trade?.merchantName ?? (phase.kind === 'loading' ? '加载中…' : '')}
        </div>
        <div className={styles.amount}>{trade === undefined ? '\u00a0' : `¥${trade.amount}`}</div>
        {phase.kind === 'refused' && (
          <div className={styles.refusal} role="alert">
            {phase.message}
          </div>
        )}
        <button type="button" className={styles.pay} disabled={phase.kind !== 'ready'} onClick={pay}>
          {paying ? '付款中…' : '付款'}
        </button>
        <button type="button" className={styles.cancel} disabled={paying} onClick={onCancel}>
          取消付款
        </button>
      </div>
    </div>
  );
}
