// What the page stack holds for each page: its class name, key, the URI and typed argument it keeps, and
// how to build its screen.
import type { ReactNode } from 'react';
import type { Uri } from './Uri';

let lastUniqueId = 0;

/** A key that is new for every page built (two pages never share it). */
export class UniqueKey {
  readonly id = ++lastUniqueId;

  toString(): string {
    return `#${this.id}`;
  }
}

/** A value key is a text shared by every page of its route; a unique key is a new one per page. */
export type PageKey = string | UniqueKey;

export interface RoutePage {
  /** The route page's class name, e.g. "SplashPage". */
  readonly name: string;
  /** Lets the page stack recognise the same page across rebuilds; undefined means no key. */
  readonly key: PageKey | undefined;
  /** The target URI, on routes that store it. */
  readonly uri: Uri | undefined;
  /** The typed argument, on routes that store it. */
  readonly params: unknown;
  /** Builds the page's screen. */
  build(): ReactNode;
  /**
   * A page pushed before its route entry arrived: settles once it has, failing when the entry refuses the
   * typed argument (the move then fails and is undone).
   */
  readonly arrival?: Promise<void>;
}
