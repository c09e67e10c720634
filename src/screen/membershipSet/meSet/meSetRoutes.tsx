// Route entries of my sets and one bought set's details.
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { meMembershipSetDesPath, meMembershipSetPath } from '../membershipSetPaths';

/**
 * Both pages load through this one import, so opening either brings the other with it, and going
 * from the list to the details needs no second download.
 */
const pages = () => import('./meSetPages');
const MeMembershipSet = lazyPage(pages, (m) => m.MeMembershipSet);
const MeMembershipSetDes = lazyPage(pages, (m) => m.MeMembershipSetDes);

/**
 * Checks the outer shape only: any object that is neither null nor an array passes, whatever its
 * fields. Readers of the record must therefore cope with absent fields.
 */
const isSetRecord = (value: unknown): value is MembershipSetRecordResult =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const meMembershipSetRoute = defineRoute({
  path: meMembershipSetPath,
  name: 'MeMembershipSetPage',
  key: { value: 'meMembershipSet-page' },
  storesUri: false,
  build: () => <MeMembershipSet />,
});

export const meMembershipSetDesRoute = defineRoute({
  path: meMembershipSetDesPath,
  name: 'MeMembershipSetDesPage',
  key: { value: 'meMembershipSetDes-page' },
  storesUri: false,
  argument: optionalArgument('Result', isSetRecord),
  // The argument is optional, so `params` may be undefined and the page has to accept that.
  build: ({ params }) => <MeMembershipSetDes record={params} />,
});
