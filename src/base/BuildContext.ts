// The build context a page hands to its presenter, dialogs and the router: a lookup of the services above it.

/** A typed key for one service in a build context. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Phantom member that carries the service type. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

export interface BuildContext {
  /** False once the page that owns the context has gone. */
  readonly mounted: boolean;
  /** The nearest service under this key (the page's own first, then the root's); undefined when none. */
  lookup<T>(key: ServiceKey<T>): T | undefined;
}

/** A context built from a parent and the services one level provides. */
export function childContext(
  parent: BuildContext | undefined,
  services: ReadonlyMap<ServiceKey<unknown>, unknown>,
  isMounted: () => boolean = () => true,
): BuildContext {
  return {
    get mounted() {
      return isMounted() && (parent?.mounted ?? true);
    },
    lookup<T>(key: ServiceKey<T>): T | undefined {
      if (services.has(key)) return services.get(key) as T;
      return parent?.lookup(key);
    },
  };
}
