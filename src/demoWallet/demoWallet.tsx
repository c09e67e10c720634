// The demo wallet: in a browser, where no wallet app exists, it stands in for Alipay and WeChat Pay as
// another app would, in its own root above every page and dialog. Its promise settles as the platform's
// payment call does: paid resolves, cancelled rejects.
import { createRoot } from 'react-dom/client';
import type { OrvaneCall } from '@/util/platform/Orvane';
import { DemoWalletSheet } from './DemoWalletSheet';

/** Where the system back goes first while the sheet is up (the navigator's root layers). */
export interface BackLayers {
  add(layer: { systemBack(): boolean }): () => void;
}

export class DemoWalletCancelled extends Error {
  constructor() {
    super('the payment was cancelled in the demo wallet');
    this.name = 'DemoWalletCancelled';
  }
}

let open = false;

export function payInDemoWallet(
  call: OrvaneCall,
  layers: BackLayers,
  doc: Document = document,
): Promise<void> {
  // One wallet at a time, as a phone shows one app in front.
  if (open) return Promise.reject(new Error('the demo wallet is already open'));
  open = true;
  return new Promise<void>((resolve, reject) => {
    const host = doc.createElement('div');
    host.setAttribute('data-demo-wallet', '');
    doc.body.appendChild(host);
    const root = createRoot(host);
    let back: () => void = () => undefined;
    const removeLayer = layers.add({
      systemBack: () => {
        back();
        return true;
      },
    });
    let done = false;
    const finish = (paid: boolean) => {
      if (done) return;
      done = true;
      open = false;
      removeLayer();
      host.hidden = true;
      // Not from inside the sheet's own event: the root goes once that event has run.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      if (paid) resolve();
      else reject(new DemoWalletCancelled());
    };
    root.render(
      <DemoWalletSheet
        orderId={call.args.tradeNo}
        onPaid={() => finish(true)}
        onCancel={() => finish(false)}
        bindBack={(handler) => {
          back = handler;
        }}
      />,
    );
  });
}
