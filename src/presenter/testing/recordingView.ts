// A fake view for presenter tests: every callback is logged with its arguments, in call order.
import type { BaseView } from '@/base/BaseView';
import { childContext } from '@/base/BuildContext';

/** One view call: the callback's name, then its arguments. */
export type ViewCall = [name: string, ...args: unknown[]];

export interface RecordingView<V extends BaseView> {
  view: V;
  calls: ViewCall[];
  /** The calls by name alone. */
  names(): string[];
}

/** A view that answers every callback of V by recording it; `buildContext` gives a context of its own. */
export function recordingView<V extends BaseView>(): RecordingView<V> {
  const calls: ViewCall[] = [];
  const context = childContext(undefined, new Map());
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const view: unknown = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'buildContext') return () => context;
        // Not a thenable, so the view can pass through promise code.
        if (typeof name !== 'string' || name === 'then') return undefined;
        return record(name);
      },
    },
  );
  return {
    // The proxy answers every member of V.
    view: view as V,
    calls,
    names: () => calls.map(([name]) => name),
  };
}
