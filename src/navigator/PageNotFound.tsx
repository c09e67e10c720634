// The page shown for a path the route table does not hold.
import type { RoutePage } from './RoutePage';
import type { Uri } from './Uri';
import styles from './PageNotFound.module.css';

export function PageNotFound() {
  return (
    <div className={styles.scaffold}>
      <span>Page not found</span>
    </div>
  );
}

/** A page without key; every unmatched move pushes a new one. */
export function pageNotFoundPage(_uri: Uri): RoutePage {
  return {
    name: 'PageNotFound',
    key: undefined,
    uri: undefined,
    params: undefined,
    build: () => <PageNotFound />,
  };
}
