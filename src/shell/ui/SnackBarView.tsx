/*
 * Draws one message at a time, the head of the queue, and tells the queue how it ended. Ending
 * takes two steps: a timeout, Escape, a swipe or the action calls `dismiss`, and once the entry's
 * `open` is false the bar slides out and `exited` is called. No list is kept here, so the next
 * message shows when the queue's head changes.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { Button, Slide, Snackbar, SnackbarContent, type SlideProps } from '@mui/material';
import { SNACK_BAR_DURATION_MS, type QueuedSnackBar, type SnackBarQueue } from './snackBars';

const SWIPE_DISMISS_PX = 32;

/**
 * Kept at module level so its identity is stable: a component made during render would be a new
 * type each time and remount the transition.
 */
function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

function SwipeDown({ onSwiped, children }: { onSwiped: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // Ends a drag on lift or cancel: the content springs back, and only a net downward move beyond
  // the threshold counts. From 100 to 140 is 40, a swipe; exactly 32 is not.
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
        // Upward drags are clamped to 0, so the bar never rises off the bottom edge.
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
export default function SnackBarView({ queue }: { queue: SnackBarQueue }) {
  const entries = useSyncExternalStore(
    queue.subscribe,
    () => queue.queue,
    () => queue.queue,
  );
  const current = entries[0];
  // The key gives each entry a fresh item, so `closedAtStart` and the drag offset don't carry over
  // to the next message.
  return current ? <SnackBarItem key={current.id} queue={queue} entry={current} /> : null;
}

function SnackBarItem({ queue, entry }: { queue: SnackBarQueue; entry: QueuedSnackBar }) {
  const { id, options } = entry;
  // Closed before it ever showed (while this view's code loaded): there is no way out to animate.
  const [closedAtStart] = useState(!entry.open);
  // Without an exit transition `onExited` never fires, so the exit is reported from here.
  useEffect(() => {
    if (closedAtStart) queue.exited(id);
  }, [closedAtStart, queue, id]);
  return (
    <Snackbar
      open={entry.open}
      // Its time runs from when it shows.
      autoHideDuration={options.durationMs ?? SNACK_BAR_DURATION_MS}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      slotProps={{ transition: { onExited: () => queue.exited(id) } }}
      onClose={(_event, reason) => {
        // Taps elsewhere leave it; only its time, a swipe or its action end it.
        if (reason === 'timeout' || reason === 'escapeKeyDown') queue.dismiss(id, 'timeout');
      }}
      sx={{ left: 0, right: 0, bottom: 0, transform: 'none' }}
    >
      <div style={{ width: '100%' }}>
        <SwipeDown onSwiped={() => queue.dismiss(id, 'swiped')}>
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
                    // Runs before the dismissal, so a handler that throws leaves the bar open.
                    options.action?.onPress();
                    queue.dismiss(id, 'action');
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
