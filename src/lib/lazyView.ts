import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * A view whose code loads on first use (off the start-up path), or earlier through `preload`.
 * Once loaded it renders at once, without a loading frame.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failure: unknown = null;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A later build tries again (a retry after the connection came back).
        failure = error;
        pending = null;
      },
    ));
  function LazyView(props: P): ReactElement {
    if (loaded) return createElement(loaded, props);
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
    throw preload();
  }
  return Object.assign(LazyView, { preload });
}
