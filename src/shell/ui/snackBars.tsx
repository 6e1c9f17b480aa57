import {
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Button, Slide, Snackbar, SnackbarContent, type SlideProps } from '@mui/material';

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

export const SnackBarContext = createContext<SnackBarQueue | null>(null);

export function useSnackBars(): SnackBarQueue {
  const queue = useContext(SnackBarContext);
  if (queue === null) throw new Error('No snack-bar host provided above this view');
  return queue;
}

const SWIPE_DISMISS_PX = 32;

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

function SwipeDown({ onSwiped, children }: { onSwiped: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const end = (e: PointerEvent) => {
    if (start.current === null) return;
    const moved = e.clientY - start.current;
    start.current = null;
    setOffset(0);
    if (moved > SWIPE_DISMISS_PX) onSwiped();
  };
  return (
    <div
      style={{ transform: `translateY(${offset}px)`, touchAction: 'none', width: '100%' }}
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {children}
    </div>
  );
}

/** Draws the snack bar at the head of the queue along the bottom edge. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const entries = useSyncExternalStore(
    queue.subscribe,
    () => queue.queue,
    () => queue.queue,
  );
  const current = entries[0];
  if (!current) return null;
  const { options } = current;
  return (
    <Snackbar
      key={current.id}
      open={current.open}
      autoHideDuration={options.durationMs ?? SNACK_BAR_DURATION_MS}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      slotProps={{ transition: { onExited: () => queue.exited(current.id) } }}
      onClose={(_event, reason) => {
        // Taps elsewhere leave it; only its time, a swipe or its action end it.
        if (reason === 'timeout' || reason === 'escapeKeyDown') queue.dismiss(current.id, 'timeout');
      }}
      sx={{ left: 0, right: 0, bottom: 0, transform: 'none' }}
    >
      <div style={{ width: '100%' }}>
        <SwipeDown onSwiped={() => queue.dismiss(current.id, 'swiped')}>
          <SnackbarContent
            data-testid="snack-bar"
            message={options.message}
            sx={{
              width: '100%',
              borderRadius: 0,
              ...(options.background === undefined ? {} : { backgroundColor: options.background }),
              '& .MuiSnackbarContent-message': options.textStyle ?? {},
            }}
            action={
              options.action ? (
                <Button
                  color="secondary"
                  size="small"
                  onClick={() => {
                    options.action?.onPress();
                    queue.dismiss(current.id, 'action');
                  }}
                >
                  {options.action.label}
                </Button>
              ) : undefined
            }
          />
        </SwipeDown>
      </div>
    </Snackbar>
  );
}
