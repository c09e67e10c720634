// The route table mechanism: a path text maps to a factory that checks the typed argument, builds the
// route's page and gives it its key and what it stores.
import type { ReactNode } from 'react';
import { UniqueKey, type PageKey, type RoutePage } from './RoutePage';
import type { Uri } from './Uri';

/** Builds a route's page from the target URI and the typed argument of the move. */
export type PageFactory = (uri: Uri, params?: unknown) => RoutePage;

/** Path text → factory; paths are matched as exact texts. */
export type RouteTable = ReadonlyMap<string, PageFactory>;

/** Thrown by a factory whose typed argument fails its check; the move fails and the stack stays. */
export class RouteArgumentError extends TypeError {
  constructor(path: string, expected: string, actual: unknown) {
    super(`type '${typeName(actual)}' is not a subtype of type '${expected}' (route "${path}")`);
    this.name = 'RouteArgumentError';
  }
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') {
    const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor
      ?.name;
    return name && name !== 'Object' ? name : 'Map';
  }
  return typeof value;
}

/** How a route treats the typed argument; a route without a rule ignores it. */
export interface ArgumentRule<A> {
  /** Returns the argument to store, or throws `RouteArgumentError`. */
  check(path: string, value: unknown): A;
}

/** Accepts an absent argument (stored as undefined) or one that passes the test. */
export function optionalArgument<T>(
  expected: string,
  test: (value: unknown) => value is T,
): ArgumentRule<T | undefined> {
  return {
    check(path, value) {
      if (value === null || value === undefined) return undefined;
      if (!test(value)) throw new RouteArgumentError(path, `${expected}?`, value);
      return value;
    },
  };
}

/** Needs an argument that passes the test; an absent one fails the move. */
export function requiredArgument<T>(expected: string, test: (value: unknown) => value is T): ArgumentRule<T> {
  return {
    check(path, value) {
      if (!test(value)) throw new RouteArgumentError(path, expected, value);
      return value;
    },
  };
}

/** Stores whatever was given, unchecked. */
export const anyArgument: ArgumentRule<unknown> = { check: (_path, value) => value };

/** A list of anything, or none. */
export const optionalList: ArgumentRule<unknown[] | undefined> = optionalArgument(
  'List<dynamic>',
  Array.isArray,
);

export type KeyRule = { value: string } | 'unique' | 'none';

export interface RouteDefinition<A, U extends boolean> {
  readonly path: string;
  /** The route page's class name. */
  readonly name: string;
  readonly key: KeyRule;
  /** Whether the page stores the target URI and hands it (or its query values) to its screen. */
  readonly storesUri: U;
  /** Absent: the typed argument is ignored. */
  readonly argument?: ArgumentRule<A>;
  readonly build: (page: { uri: U extends true ? Uri : undefined; params: A }) => ReactNode;
}

export function pageKey(rule: KeyRule): PageKey | undefined {
  if (rule === 'unique') return new UniqueKey();
  if (rule === 'none') return undefined;
  return rule.value;
}

/** One table entry: check the argument, create the page, store the URI and argument, give it its key. */
export function defineRoute<A = undefined, U extends boolean = false>(
  definition: RouteDefinition<A, U>,
): readonly [string, PageFactory] {
  const { path, name, key, storesUri, argument, build } = definition;
  const factory: PageFactory = (uri, params) => {
    const stored = argument ? argument.check(path, params) : undefined;
    // The generic flag U says which of the two the screen receives.
    const storedUri = (storesUri ? uri : undefined) as U extends true ? Uri : undefined;
    return {
      name,
      key: pageKey(key),
      uri: storedUri,
      params: stored,
      build: () => build({ uri: storedUri, params: stored as A }),
    };
  };
  return [path, factory] as const;
}

/** The table from its entries; a path given twice is a mistake in the table. */
export function routeTable(entries: ReadonlyArray<readonly [string, PageFactory]>): RouteTable {
  const table = new Map<string, PageFactory>();
  for (const [path, factory] of entries) {
    if (table.has(path)) throw new Error(`route "${path}" is in the table twice`);
    table.set(path, factory);
  }
  return table;
}
