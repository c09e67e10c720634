// The first-load entry of a later path: the move happens at once, as for any entry; the page's class,
// argument check and screen come with its family. Until then the page shows nothing; a failed fetch shows
// the error page, whose "重试" fetches again.
import type { ReactNode } from 'react';
import type { LazyModule } from '@/util/lazyModule';
import type { LaterRoute } from './laterRoutes';
import { PageLoadError } from './lazyPage';
import { pageNotFoundPage } from './PageNotFound';
import { family, type FamilyName } from './routeFamilies';
import type { PageKey, RoutePage } from './RoutePage';
import { pageKey, type PageFactory, type RouteTable } from './RouteTable';
import type { Uri } from './Uri';

/** The family's page for the path; a path its family does not hold (yet) opens "Page not found". */
function familyPage(entries: RouteTable, path: string, uri: Uri, params: unknown): RoutePage {
  const factory = entries.get(path);
  return factory ? factory(uri, params) : pageNotFoundPage(uri);
}

/** Where a family's entries come from (the app's chunks; a test's own). */
export type Families = (name: FamilyName) => LazyModule<RouteTable>;

type Phase =
  | { readonly phase: 'waiting'; readonly fetch: Promise<void> }
  | { readonly phase: 'failed'; readonly error: unknown }
  | { readonly phase: 'built'; readonly page: RoutePage }
  | { readonly phase: 'refused' };

/** A page pushed before its family arrived; `arrival` fails when the family refuses the typed argument. */
export class LaterPage implements RoutePage {
  readonly key: PageKey | undefined;
  readonly uri: Uri | undefined;
  readonly arrival: Promise<void>;
  readonly #row: LaterRoute;
  readonly #families: Families;
  readonly #target: Uri;
  readonly #argument: unknown;
  #phase!: Phase;
  #screen: ReactNode;
  #settle!: { resolve: () => void; reject: (error: unknown) => void };

  constructor(row: LaterRoute, uri: Uri, params: unknown, families: Families) {
    this.#row = row;
    this.#families = families;
    this.#target = uri;
    this.#argument = params;
    this.key = pageKey(row.key);
    this.uri = row.storesUri ? uri : undefined;
    this.arrival = new Promise<void>((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
    // The page stack handles the failure; a page nobody moved to must not report it as unhandled.
    this.arrival.catch(() => undefined);
    this.#fetch();
  }

  /** The class of the family's page, once it is built. */
  get name(): string {
    return this.#phase.phase === 'built' ? this.#phase.page.name : '';
  }

  get params(): unknown {
    return this.#phase.phase === 'built' ? this.#phase.page.params : undefined;
  }

  build(): ReactNode {
    return <LaterScreen page={this} />;
  }

  /** The screen, or Suspense's signal while the family is on its way, or the load failure. */
  read(): ReactNode {
    const current = this.#phase;
    switch (current.phase) {
      case 'built':
        this.#screen ??= current.page.build();
        return this.#screen;
      case 'waiting':
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- the promise is Suspense's signal
        throw current.fetch;
      case 'failed':
        throw new PageLoadError(current.error, () => {
          if (this.#phase === current) this.#fetch();
        });
      case 'refused':
        return null;
    }
  }

  #fetch(): void {
    const fetch = this.#families(this.#row.family)
      .load()
      .then(
        (entries) => {
          try {
            this.#phase = {
              phase: 'built',
              page: familyPage(entries, this.#row.path, this.#target, this.#argument),
            };
            this.#settle.resolve();
          } catch (error) {
            this.#phase = { phase: 'refused' };
            this.#settle.reject(error);
          }
        },
        (error: unknown) => {
          this.#phase = { phase: 'failed', error };
        },
      );
    this.#phase = { phase: 'waiting', fetch };
  }
}

function LaterScreen({ page }: { page: LaterPage }) {
  return <>{page.read()}</>;
}

/** The entry of a later path: its family's page at once when the family is there, a `LaterPage` until then. */
export function laterEntry(row: LaterRoute, families: Families = family): readonly [string, PageFactory] {
  const factory: PageFactory = (uri, params) => {
    const arrived = families(row.family).value;
    return arrived ? familyPage(arrived, row.path, uri, params) : new LaterPage(row, uri, params, families);
  };
  return [row.path, factory];
}
