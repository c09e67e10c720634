// Where the pay-success page returns: the page the purchase started from, by "from_page", when it is still
// on the stack; otherwise the home page (a card bought from the home tab has no my-cards page below).
import { meMembershipCardPath } from '@/constant/cardOrderPaths';
import type { Uri } from '@/navigator/Uri';
import { membershipListPath, meMembershipSetPath } from '../membershipSetPaths';

export const homePath = '/home';

const origins: Readonly<Record<string, string>> = {
  home: homePath,
  list: membershipListPath,
  me_record: meMembershipSetPath,
  me_membership_card_record: meMembershipCardPath,
};

/** The path to remove pages down to. */
export function wayBackPath(fromPage: string | undefined, stack: readonly Uri[]): string {
  const origin = fromPage === undefined ? undefined : origins[fromPage];
  return origin !== undefined && stack.some((uri) => uri.path === origin) ? origin : homePath;
}

/** The set invoice page's "pageType": "1" for a card order, "2" for a set order. */
export function invoicePageType(fromPage: string | undefined): '1' | '2' {
  return fromPage === 'me_membership_card_record' ? '1' : '2';
}
