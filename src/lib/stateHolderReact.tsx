import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './stateHolder';

/** Follows a holder's state; re-renders only when `buildWhen(previous, next)` holds. */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef(cubit.state);
  const holder = useRef(cubit);
  if (holder.current !== cubit) {
    holder.current = cubit;
    shown.current = cubit.state;
  }
  const subscribe = (notify: () => void) => {
    const follow = (next: S) => {
      if (next !== shown.current && (!buildWhen || buildWhen(shown.current, next))) {
        shown.current = next;
        notify();
      }
    };
    const unsubscribe = cubit.subscribe(follow);
    // A state emitted between the render and this subscription is not lost.
    follow(cubit.state);
    return unsubscribe;
  };
  return useSyncExternalStore(
    subscribe,
    () => shown.current,
    () => shown.current,
  );
}

/** Runs `listener` on state changes for which `listenWhen(previous, next)` holds. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listener: l, listenWhen: w } = latest.current;
      if (!w || w(previous, next)) l(next);
      previous = next;
    });
  }, [cubit]);
}

/**
 * A typed context for providing one holder (or any object) to the tree below: the app's one way
 * of making a context. `useValue` throws when nothing is provided; `required` does the same for a
 * value read with `useContext(Context)` where it may be missing.
 */
export function createProvider<T>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function required(value: T | null): T {
    if (value === null) throw new Error(`No ${name} provided above this view`);
    return value;
  }
  function useValue(): T {
    return required(useContext(Context));
  }
  return { Provider: Context.Provider, useValue, required, Context };
}

/**
 * Makes a holder once for the life of the view and closes it when the view goes away. Under
 * StrictMode the view is mounted, unmounted and mounted again at once: the close waits a
 * microtask and is dropped when the view is back, so the mounted view keeps an open holder.
 */
export function useOwned<T extends { close(): unknown }>(create: () => T): T {
  const [owned] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void owned.close();
      });
    };
  }, [owned]);
  return owned;
}
