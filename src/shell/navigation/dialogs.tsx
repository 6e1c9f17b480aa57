import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { MuiScope } from '../theme/lazyMui';
import { ViewLoad } from '../ui/ViewLoad';
import type { StackNavigator } from './stackNavigator';

interface OpenDialog {
  id: number;
  node: ReactNode;
  /** Takes the dialog away unanswered. */
  dismiss: () => void;
}

let nextDialogId = 1;

/** Dialogs shown over the app. Each is an overlay of the navigator, so back closes it first. */
export class DialogStore {
  /**
   * Replaced, not mutated: `useSyncExternalStore` compares snapshots by identity and would miss an
   * in-place change.
   */
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show<T>(
    navigator: StackNavigator,
    build: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextDialogId++;
      let done = false;
      const finish = (result: T | undefined) => {
        if (done) return;
        done = true;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.changed();
        resolve(result);
      };
      const overlay = navigator.openOverlay(() => finish(undefined));
      const close = (result?: T) => {
        overlay.closed();
        finish(result);
      };
      this.dialogs = [...this.dialogs, { id, node: build(close), dismiss: () => close() }];
      this.changed();
    });
  }

  private changed(): void {
    // Iterates over a copy, so subscribing or unsubscribing during the round does not alter it.
    for (const l of [...this.listeners]) l();
  }
}

export function DialogHost({ store }: { store: DialogStore }) {
  const dialogs = useSyncExternalStore(
    store.subscribe,
    () => store.open,
    () => store.open,
  );
  return (
    <>
      {dialogs.map((d) => (
        // Dialogs draw with the component library, whose theme may still be loading; one that
        // cannot be drawn (offline before it was cached) is taken away unanswered, not left pending.
        <ViewLoad key={d.id} onFailed={d.dismiss}>
          <Suspense fallback={null}>
            <MuiScope>{d.node}</MuiScope>
          </Suspense>
        </ViewLoad>
      ))}
    </>
  );
}
