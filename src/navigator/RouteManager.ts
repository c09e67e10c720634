// The one page stack: the pages with the URIs they were opened with, every move between screens, and
// the results that awaited pages hand back. Listeners hear of every change.
import { serviceKey, type BuildContext } from '@/base/BuildContext';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { Logger } from '@/util/Logger';
import type { LoginPrompts } from './LoginPrompts';
import { pageNotFoundPage } from './PageNotFound';
import type { RoutePage } from './RoutePage';
import type { RouteTable } from './RouteTable';
import { toUri, type Uri } from './Uri';

export const routeManagerKey = serviceKey<RouteManager>('RouteManager');

/** A page opened with `waitResultGo`; its waiter gets the value the page hands back. */
interface PendingResult {
  readonly page: RoutePage;
  readonly complete: (result: unknown) => void;
}

interface Snapshot {
  readonly pages: readonly RoutePage[];
  readonly uris: readonly Uri[];
  readonly waits: readonly PendingResult[];
}

/** A move that threw changed nothing; one that pushed a page still waiting for its entry settles later. */
type MoveOutcome =
  { readonly failure: Error } | { readonly failure?: undefined; readonly settled?: Promise<void> };

const lastPageLine = '>>>> 已经是首页，不能再回退了';

export class RouteManager {
  /** The app's page stack, from any context inside it (pages and their dialogs). */
  static of(context: BuildContext): RouteManager {
    const manager = context.lookup(routeManagerKey);
    if (!manager) throw new Error('no RouteManager above this context');
    return manager;
  }

  readonly #routes: RouteTable;
  readonly #prompts: LoginPrompts;
  // Replaced, never changed in place: a listener can keep the lists it was shown.
  #pages: readonly RoutePage[] = [];
  #uris: readonly Uri[] = [];
  /** Innermost last; an entry leaves with its page, so a page left by back keeps its waiter pending. */
  #waits: readonly PendingResult[] = [];
  #waited = false;
  #listeners: (() => void)[] = [];
  #notified = false;
  /** Pages of the running move that wait for their route entry. */
  #arriving: RoutePage[] = [];

  constructor(routes: RouteTable, prompts: LoginPrompts) {
    this.#routes = routes;
    this.#prompts = prompts;
  }

  /** Bottom first. */
  get pages(): readonly RoutePage[] {
    return this.#pages;
  }

  /** Bottom first; `uris[i]` opened `pages[i]`. */
  get uris(): readonly Uri[] {
    return this.#uris;
  }

  /** Called after every change; returns the removal. */
  addListener(listener: () => void): () => void {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  go(uri: Uri | string, params?: unknown): Promise<void> {
    return this.#move(() => this.#setNewRoutePath(toUri(uri), params));
  }

  /** Drops the top page (without telling listeners), then goes. */
  replace(uri: Uri | string, params?: unknown): Promise<void> {
    return this.#move(() => {
      const target = toUri(uri);
      this.#truncate(this.#pages.length - 1);
      this.#setNewRoutePath(target, params);
    });
  }

  goBack(): void {
    if (this.#pages.length < 2) {
      console.log(lastPageLine);
      return;
    }
    this.removeLastUri();
  }

  removeLastUri(): void {
    if (this.#pages.length === 0) return;
    this.#truncate(this.#pages.length - 1);
    this.#notify();
  }

  /** Drops every page above the lowest one whose path is the given URI's; the query plays no part. */
  removeUntil(uri: Uri | string): void {
    const index = this.#removeUntilPath(toUri(uri).path);
    void Logger.d(`removeUntil index:${index}`);
    this.#notify();
  }

  removeUntilAndGo(uri: Uri | string, target: Uri | string): Promise<void> {
    return this.#move(() => {
      const back = toUri(uri);
      const next = toUri(target);
      this.#removeUntilPath(back.path);
      this.#notify();
      this.#setNewRoutePath(next, undefined);
    });
  }

  /** Goes to each URI in order, without typed argument. */
  multipleGo(uris: ReadonlyArray<Uri | string>): Promise<void> {
    return this.#move(() => {
      for (const uri of uris.map(toUri)) this.#setNewRoutePath(uri, undefined);
    });
  }

  /** Empties the stack (without telling listeners), then goes to each URI in order. */
  clearAndMultipleGo(uris: ReadonlyArray<Uri | string>): Promise<void> {
    // No page to go to would leave no page at all: the stack stays as it is.
    if (uris.length === 0) return Promise.resolve();
    return this.#move(() => {
      const targets = uris.map(toUri);
      this.#truncate(0);
      for (const uri of targets) this.#setNewRoutePath(uri, undefined);
    });
  }

  /**
   * Goes, and answers with the value the page found hands back through `returnResultGo`. Waits nest:
   * a page that waits on another gets the inner page's value only once, and its own value still
   * reaches its own waiter. A page left any other way never answers.
   */
  waitResultGo(uri: Uri | string, params?: unknown): Promise<unknown> {
    const outcome = this.#tryMove(() => this.#setNewRoutePath(toUri(uri), params));
    // A failed move changed nothing and leaves no waiter behind.
    if (outcome.failure) return Promise.reject(outcome.failure);
    const page = this.#pages.at(-1);
    if (!page) return Promise.resolve(undefined);
    this.#waited = true;
    const result = new Promise<unknown>((complete) => {
      this.#waits = [...this.#waits, { page, complete }];
    });
    this.#notify();
    return outcome.settled ? outcome.settled.then(() => result) : result;
  }

  /**
   * Once any wait has run: drops the top page (the last one stays) and hands the value to the innermost
   * waiter still open, if any. Before the first wait, does nothing.
   */
  returnResultGo(result?: unknown): void {
    if (!this.#waited) return;
    const wait = this.#waits.at(-1);
    this.#truncate(Math.max(1, this.#pages.length - 1));
    if (wait) {
      this.#waits = this.#waits.filter((w) => w !== wait);
      wait.complete(result);
    }
    this.#notify();
  }

  /** Nobody signed in: the login prompt; otherwise goes. */
  loginCheckGo(uri: Uri | string, context: BuildContext, params?: unknown): Promise<unknown> {
    if (!GlobalInfo.getInstance().userInfo) return this.#prompts.showDemoDialog(context);
    return this.go(uri, params);
  }

  /** Nobody signed in: the login prompt; no certified vehicle: the certification prompt; otherwise goes. */
  loginCheckGoAndCheckCar(uri: Uri | string, context: BuildContext): Promise<unknown> {
    if (!GlobalInfo.getInstance().userInfo) return this.#prompts.showDemoDialog(context);
    if (Caches.hasCertifiedCar) return this.go(uri);
    return this.#prompts.showCertifyDialog(context);
  }

  /** Runs a move; a move that throws (a typed argument that fails its check) leaves the stack as it was. */
  #move(change: () => void): Promise<void> {
    const outcome = this.#tryMove(change);
    if (outcome.failure) return Promise.reject(outcome.failure);
    return outcome.settled ?? Promise.resolve();
  }

  #tryMove(change: () => void): MoveOutcome {
    const before: Snapshot = { pages: this.#pages, uris: this.#uris, waits: this.#waits };
    this.#notified = false;
    this.#arriving = [];
    try {
      change();
    } catch (error) {
      this.#arriving = [];
      this.#restore(before);
      return { failure: error instanceof Error ? error : new Error(String(error)) };
    }
    const arriving = this.#arriving;
    this.#arriving = [];
    if (arriving.length === 0) return {};
    return { settled: this.#whenArrived(arriving, before, { pages: this.#pages, uris: this.#uris }) };
  }

  /** Puts the stack back as it was; listeners that heard of a step of the move hear of the way back too. */
  #restore(before: Snapshot): void {
    const told = this.#notified;
    this.#pages = before.pages;
    this.#uris = before.uris;
    this.#waits = before.waits;
    if (told) this.#notify();
  }

  /**
   * A refused argument found when the entry arrives fails the move: the stack goes back to where it was
   * before the move if nothing moved since, else only the refused pages leave.
   */
  async #whenArrived(
    arriving: readonly RoutePage[],
    before: Snapshot,
    after: Pick<Snapshot, 'pages' | 'uris'>,
  ): Promise<void> {
    const outcomes = await Promise.allSettled(arriving.map((page) => page.arrival ?? Promise.resolve()));
    const refused = arriving.filter((_, i) => outcomes[i]?.status === 'rejected');
    const first = outcomes.find((o) => o.status === 'rejected');
    if (!first) return;
    if (this.#pages === after.pages && this.#uris === after.uris) {
      this.#notified = true;
      this.#restore(before);
    } else {
      const keep = this.#pages.map((page) => !refused.includes(page));
      if (keep.some((k) => !k)) {
        this.#pages = this.#pages.filter((_, i) => keep[i]);
        this.#uris = this.#uris.filter((_, i) => keep[i]);
        this.#waits = this.#waits.filter((w) => this.#pages.includes(w.page));
        this.#notify();
      }
    }
    throw first.reason instanceof Error ? first.reason : new Error(String(first.reason));
  }

  /** Every forward move ends here. */
  #setNewRoutePath(uri: Uri, params: unknown): void {
    const factory = this.#routes.get(uri.path);
    if (!factory) {
      this.#push(pageNotFoundPage(uri), uri);
      return;
    }
    const found = this.#uris.findIndex((u) => u.equals(uri));
    if (found >= 0) {
      // The page found stays as it was: the new typed argument is not used and it is not rebuilt.
      this.#truncate(found + 1);
      this.#notify();
      return;
    }
    this.#push(factory(uri, params), uri);
  }

  #push(page: RoutePage, uri: Uri): void {
    if (page.arrival) this.#arriving.push(page);
    this.#pages = [...this.#pages, page];
    this.#uris = [...this.#uris, uri];
    this.#notify();
  }

  /** Searches by path from the bottom and drops everything above the match; the match's index or -1. */
  #removeUntilPath(path: string): number {
    const index = this.#uris.findIndex((u) => u.path === path);
    if (index >= 0) this.#truncate(index + 1);
    return index;
  }

  /** Keeps the lowest `length` pages; waiters of dropped pages are let go with them. */
  #truncate(length: number): void {
    const keep = Math.max(0, length);
    if (keep >= this.#pages.length) return;
    this.#pages = this.#pages.slice(0, keep);
    this.#uris = this.#uris.slice(0, keep);
    this.#waits = this.#waits.filter((w) => this.#pages.includes(w.page));
  }

  #notify(): void {
    this.#notified = true;
    for (const listener of this.#listeners) listener();
  }
}
