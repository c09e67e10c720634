// The hosts besides the back-end's own from which documents may be downloaded: the build (its page policy)
// and the app read the one setting alike.
// Relative: the build's config and scripts read this file without the app's path alias.
import { secureAddress } from '../util/secureAddress.ts';

/** The origin an entry names, when it is one: https, or http to this device; nothing else of an address. */
function listedOrigin(entry: string): string | undefined {
  const address = secureAddress(entry);
  // One host each, no pattern: the page policy would read "*" as any host, the app as none.
  if (address === undefined || !/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/.test(address.hostname))
    return undefined;
  return entry.replace(/\/$/, '').toLowerCase() === address.origin ? address.origin : undefined;
}

/** VITE_PDF_ORIGINS: origins separated by spaces or commas; an entry that is not a plain origin is left out. */
export function pdfOriginsSetting(env: Readonly<Record<string, unknown>>): string[] {
  const value = env.VITE_PDF_ORIGINS;
  if (typeof value !== 'string') return [];
  const origins = value
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map(listedOrigin)
    .filter((origin) => origin !== undefined);
  return [...new Set(origins)];
}
