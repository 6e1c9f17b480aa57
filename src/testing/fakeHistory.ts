import type { HistoryPort } from '../shell/navigation/historyMirror';

/**
 * A session history of one document: entries with their states, traversals answered in a later
 * microtask as a browser's are. Entry 0 stands for the page before the app.
 */
export function fakeHistory(states: unknown[]) {
  const entries = [...states];
  let at = entries.length - 1;
  let listener: ((state: unknown) => void) | null = null;
  const port: HistoryPort = {
    get state() {
      return entries[at];
    },
    pushState(state) {
      entries.splice(at + 1, Infinity, state);
      at++;
    },
    replaceState(state) {
      entries[at] = state;
    },
    go(delta) {
      const next = Math.min(Math.max(at + delta, 0), entries.length - 1);
      if (next === at) return;
      at = next;
      queueMicrotask(() => listener?.(entries[at]));
    },
    listen(onPopState) {
      listener = onPopState;
      return () => (listener = null);
    },
  };
  /** A back press by the user: answers false when it leaves the document. */
  const back = () => {
    if (at === 1) return false;
    port.go(-1);
    return true;
  };
  const forward = () => port.go(1);
  return { port, back, forward, entries, position: () => at };
}

/** Lets the traversals and the work they queue run: a task, not a wait. */
export const flush = () => new Promise((ok) => setTimeout(ok, 0));
