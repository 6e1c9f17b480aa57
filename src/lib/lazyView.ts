import { createContext, createElement, useContext, type ComponentType, type ReactElement } from 'react';

/**
 * One attempt at showing the views below: a boundary gives a new one when it is mounted (a page
 * opened again) and on its Try again. A view whose code failed to load asks for it again only in a
 * new attempt, or after a pause: React renders a failing view again by itself (and a parent may
 * too), and each such render must not be another request.
 */
export const LoadAttemptContext = createContext<object>({});

/** A new attempt for the views below a boundary. */
export const newLoadAttempt = (): object => ({});

// Without a new attempt a failed load is tried again only this long after it failed, the pause
// doubling with each failure in a row.
const FIRST_PAUSE_MS = 2000;
const LONGEST_PAUSE_MS = 60_000;

interface Failure {
  error: unknown;
  /** The attempts that waited on the load and were told it failed. */
  seenBy: WeakSet<object>;
  retryAt: number;
}

/**
 * A view whose code loads on first use (off the start-up path), or earlier through `preload`.
 * Once loaded it renders at once, without a loading frame.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let waiting = new WeakSet<object>();
  let failure: Failure | null = null;
  let failuresInARow = 0;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        failure = null;
      },
      (error: unknown) => {
        const pause = Math.min(FIRST_PAUSE_MS * 2 ** failuresInARow++, LONGEST_PAUSE_MS);
        failure = { error, seenBy: waiting, retryAt: Date.now() + pause };
        waiting = new WeakSet();
        pending = null;
      },
    ));
  function LazyView(props: P): ReactElement {
    const attempt = useContext(LoadAttemptContext);
    if (loaded) return createElement(loaded, props);
    // An attempt told of the failure keeps it: no new request for React's own renders again.
    if (failure && !pending && failure.seenBy.has(attempt) && Date.now() < failure.retryAt)
      throw failure.error;
    const loading = preload();
    waiting.add(attempt);
    throw loading;
  }
  return Object.assign(LazyView, { preload });
}
