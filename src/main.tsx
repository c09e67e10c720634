// App entry: mounts the root; a browser build also knows how to take it down when the app ends, and pays
// in the demo wallet, since a browser has no wallet app.
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installTestHook } from './e2eTestHook';
import { MyApp } from './MyApp';
import { rootLayers } from './navigator/rootLayers';
import { takeDownToExitedScreen } from './screen/exit/ExitedScreen';
import { afterNextPaint } from './util/afterFirstPaint';
import { idleScheduler, prefetchListedFiles } from './util/idleFetch';
import { AppExit } from './util/platform';
import { orvaneHandler } from './util/platform/orvaneHandler';

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  AppExit.setWebExit(() => takeDownToExitedScreen(root, container));
  // Only a browser reaches `orvaneWeb` (natively the plugin drives the wallet apps); the demo wallet's code
  // comes with the first payment.
  orvaneHandler.current = (call) =>
    import('./demoWallet/demoWallet').then((m) => m.payInDemoWallet(call, rootLayers));
  // At once, not in a later task: the page stack then listens before the browser paints, so a page that
  // moves on or opens a dialog while it mounts (the splash) shows where the app is in the first frame.
  const start = () => {
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
    // index.html's hidden line has done its work once the first screen's faces are open.
    afterNextPaint(() => document.getElementById('font-warmup')?.remove());
  };
  // Replaced at build time: only a VITE_E2E=1 build keeps the hook, which may first put in a fake phone.
  if (import.meta.env.VITE_E2E === '1') void installTestHook().then(start);
  else start();
  // Once the first screen is up, the code of the first toast, the first sheet and the later families comes
  // into the browser's cache, unrun: using one then waits for its evaluation only, not for the network.
  prefetchListedFiles(document, idleScheduler(window));
}
