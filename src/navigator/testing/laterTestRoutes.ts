// Browser flows only: a later path of the test family, so a flow can open a family page cold whatever
// families the app's own pages have filled.
import type { LaterRoute } from '../laterRoutes';

export const laterTestPath = 'e2e/later/probe';

export const laterTestRoutes: readonly LaterRoute[] = [
  { path: laterTestPath, key: { value: 'later-probe-page' }, storesUri: true, family: 'e2eLater' },
];
