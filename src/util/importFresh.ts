// A module imported under an address of its own: an engine that keeps a failed import (older phone
// WebViews) answers the old address with the old failure for good, so a retry must ask under a new one.

let attempts = 0;

/** Imports `url` with a "retry" query never used before in this page's life. */
export function importFresh(url: string): Promise<unknown> {
  attempts += 1;
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(attempts));
  return import(/* @vite-ignore */ fresh.href);
}
