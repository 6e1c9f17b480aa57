import {
  lazy,
  Suspense,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { onceRetried } from '../../lib/once';
import { ViewLoad } from './ViewLoad';
import { MuiScope } from '../theme/lazyMui';
import { useLatch } from '../../lib/useLatch';
import { createProvider } from '../../lib/stateHolderReact';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly message: ReactNode;
  /** How long it stays once shown; 4 s when not given. */
  readonly durationMs?: number;
  /** CSS colours; the theme's snack-bar colours when not given. */
  readonly background?: string;
  readonly textStyle?: CSSProperties;
  readonly action?: SnackBarAction;
}

export type SnackBarClosedReason = 'timeout' | 'hidden' | 'swiped' | 'action' | 'removed';

export interface SnackBarHandle {
  /** Hides this snack bar (or drops it from the queue before it shows). */
  close(): void;
  /** Settles once it has left the screen (or the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface QueuedSnackBar {
  readonly id: number;
  readonly options: SnackBarOptions;
  /** False once it has been asked to leave; it is still on screen while it animates away. */
  readonly open: boolean;
}

interface Entry {
  id: number;
  options: SnackBarOptions;
  open: boolean;
  reason: SnackBarClosedReason | null;
  settle: (reason: SnackBarClosedReason) => void;
}

let nextSnackBarId = 1;

/**
 * The app's one queue of snack bars: one shows at a time, the others wait their turn in the order
 * they were asked for.
 */
export class SnackBarQueue {
  private entries: Entry[] = [];
  private shown: readonly QueuedSnackBar[] = [];
  private readonly listeners = new Set<() => void>();

  show(options: SnackBarOptions): SnackBarHandle {
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((ok) => (settle = ok));
    const entry: Entry = { id: nextSnackBarId++, options, open: true, reason: null, settle };
    this.entries.push(entry);
    this.changed();
    return { close: () => this.dismiss(entry.id, 'hidden'), closed };
  }

  /** Lets the snack bar on screen animate away; the next one in the queue follows. */
  hideCurrent(): void {
    const current = this.entries[0];
    if (current) this.dismiss(current.id, 'hidden');
  }

  /** The snack bar on screen (first) and the waiting ones. */
  get queue(): readonly QueuedSnackBar[] {
    return this.shown;
  }

  get current(): QueuedSnackBar | null {
    return this.shown[0] ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks a snack bar to leave: on screen it animates away, in the queue it is dropped. */
  dismiss(id: number, reason: SnackBarClosedReason): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0 || !this.entries[i].open) return;
    const entry = this.entries[i];
    entry.open = false;
    entry.reason = reason;
    if (i > 0) {
      this.entries.splice(i, 1);
      entry.settle('removed');
    }
    this.changed();
  }

  /** The host tells that the snack bar on screen has finished leaving. */
  exited(id: number): void {
    const current = this.entries[0];
    if (!current || current.id !== id || current.open) return;
    this.entries.shift();
    current.settle(current.reason ?? 'hidden');
    this.changed();
  }

  private changed(): void {
    this.shown = this.entries.map(({ id, options, open }) => ({ id, options, open }));
    for (const l of [...this.listeners]) l();
  }
}

const snackBarQueue = createProvider<SnackBarQueue>('snack-bar host');
export const SnackBarContext = snackBarQueue.Context;
export const useSnackBars = snackBarQueue.useValue;

type ViewModule = typeof import('./SnackBarView');

// The view (and the MUI parts it draws with) stays off the start-up path: no snack bar shows on the
// first screen. Offline before the worker cached it, the next snack bar asks again.
const loadView = onceRetried(() => import('./SnackBarView'));

/** Loads the snack bars' view and its theme, for when the first screen is up and the app is idle. */
export function preloadSnackBarView(): Promise<void> {
  return Promise.all([loadView(), MuiScope.preload()]).then(() => undefined);
}

interface ViewAttempt {
  readonly n: number;
  readonly View: LazyExoticComponent<ViewModule['default']>;
  /** The queue when this attempt failed; a later change of the queue tries again. */
  readonly failedAt: readonly QueuedSnackBar[] | null;
}

const viewAttempt = (n: number): ViewAttempt => ({
  n,
  // A promise of its own: React marks the one a lazy view is given as settled, and another lazy
  // view handed that same promise would retry its render in a loop.
  View: lazy(() => loadView().then((view) => view)),
  failedAt: null,
});

/**
 * Draws the snack bar at the head of the queue along the bottom edge. Its view loads with the
 * first snack bar asked for (if not warmed earlier); until then the snack bars wait in the queue,
 * their time not yet running.
 */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const entries = useSyncExternalStore(
    queue.subscribe,
    () => queue.queue,
    () => queue.queue,
  );
  const wanted = useLatch(entries.length > 0);
  const [attempt, setAttempt] = useState(() => viewAttempt(0));
  if (attempt.failedAt !== null && attempt.failedAt !== entries) setAttempt(viewAttempt(attempt.n + 1));
  if (!wanted) return null;
  const { View } = attempt;
  return (
    <ViewLoad
      key={attempt.n}
      onFailed={() => setAttempt((a) => (a.View === View ? { ...a, failedAt: queue.queue } : a))}
    >
      <Suspense fallback={null}>
        <MuiScope>
          <View queue={queue} />
        </MuiScope>
      </Suspense>
    </ViewLoad>
  );
}
