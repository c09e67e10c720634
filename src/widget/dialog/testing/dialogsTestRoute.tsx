// Route entry of the dialogs test page (browser flows only).
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';

import { dialogsTestPath } from './dialogsTestPath';

// Pure, so a build that does not list the route leaves it and its page out.
const DialogsTestPageState = /* @__PURE__ */ lazyPage(
  () => import('./DialogsTestPage'),
  (m) => m.DialogsTestPageState,
);

export const dialogsTestRoute = /* @__PURE__ */ defineRoute({
  path: dialogsTestPath,
  name: 'DialogsTestPage',
  key: 'unique',
  storesUri: true,
  build: ({ uri }) => <DialogsTestPageState uri={uri} />,
});
