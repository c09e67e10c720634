// Browser flows only: a later path of the test family, so a flow can open a family page cold whatever
// families the app's own pages have filled.
import type { LaterRoute } from '../laterRoutes';
import { laterTestPath } from './laterTestPath';

export const laterTestRoutes: readonly LaterRoute[] = [
  { path: laterTestPath, key: { value: 'later-probe-page' }, storesUri: true, family: 'e2eLater' },
];
