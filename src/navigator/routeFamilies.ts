// The route families: pages of one feature whose route entries (argument check, query readers, page
// builder) travel together in one chunk, run at the first move to one of them. Every `import()` here comes
// into the browser's cache, unrun, when the app is idle after its first screen (vite.config.ts).
import { lazyModule, type LazyModule } from '@/util/lazyModule';
import type { PageFactory, RouteTable } from './RouteTable';
import { loadLaterTestFamily } from './testing/loadLaterTestFamily';

/** What a family module exports: its entries, each made with `defineRoute`. */
export interface FamilyModule {
  readonly routes: ReadonlyArray<readonly [string, PageFactory]>;
}

export type FamilyName =
  | 'membershipCard'
  | 'membershipSet'
  | 'bill'
  | 'billAppeal'
  | 'visitorAppointment'
  | 'cardRefund'
  | 'setRefund'
  | 'e2eLater';

const loaders: Record<FamilyName, () => Promise<FamilyModule>> = {
  membershipCard: () => import('@/screen/membershipCard/membershipCardFamily'),
  membershipSet: () => import('@/screen/membershipSet/membershipSetFamily'),
  bill: () => import('@/screen/bill/billFamily'),
  billAppeal: () => import('@/screen/billAppeal/billAppealFamily'),
  visitorAppointment: () => import('@/screen/visitorAppointment/visitorAppointmentFamily'),
  cardRefund: () => import('@/screen/refundRecords/cardRefundFamily'),
  setRefund: () => import('@/screen/refundRecords/setRefundFamily'),
  // Browser flows only; no other build reaches this family.
  e2eLater: loadLaterTestFamily,
};

/**
 * The path prefixes of each family, matched as written: the table writes some paths with a leading "/"
 * and some without, and the appeal pages under two spellings.
 */
export const familyPrefixes: Readonly<Record<FamilyName, readonly string[]>> = {
  membershipCard: ['membershipCard/'],
  membershipSet: ['membershipSet/'],
  bill: ['/bill/', 'bill/'],
  billAppeal: ['billAppear/', 'billAppeal/'],
  visitorAppointment: ['visitorAppointment/'],
  cardRefund: ['refundRecords/cardRefund/'],
  setRefund: ['refundRecords/setRefund/'],
  e2eLater: ['e2e/later/'],
};

/** The family whose prefix the path starts with, if any. */
export function familyOf(path: string): FamilyName | undefined {
  const names = Object.keys(familyPrefixes) as FamilyName[];
  return names.find((name) => familyPrefixes[name].some((prefix) => path.startsWith(prefix)));
}

const holders = new Map<FamilyName, LazyModule<RouteTable>>();

/** The family's entries by path; fetched once, a failed fetch tried again at the next `load`. */
export function family(name: FamilyName): LazyModule<RouteTable> {
  let holder = holders.get(name);
  if (!holder) {
    holder = lazyModule(loaders[name], (module) => new Map(module.routes));
    holders.set(name, holder);
  }
  return holder;
}

/**
 * Fetches and runs every family of the app's pages (the unit tests, before each test). The browser flows'
 * own family comes only with a move to it, so a flow can open it cold.
 */
export function preloadFamilies(): Promise<void> {
  const names = (Object.keys(loaders) as FamilyName[]).filter((name) => name !== 'e2eLater');
  return Promise.all(
    names.map((name) =>
      family(name)
        .load()
        .catch(() => undefined),
    ),
  ).then(() => undefined);
}
