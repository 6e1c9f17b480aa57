/*
 * Turns touch gestures on a wrapping box into a refresh, with a spinner laid over the children.
 * Touch start decides whether the gesture counts, touch move stores the pull distance, and touch
 * end compares it with the trigger. The start position lives in a ref because changing it needs no
 * render, while the distance and the refreshing flag are state because the spinner is drawn from
 * them.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';

const DISPLACEMENT = 40;
const TRIGGER = 80;

/**
 * Pull down at the top edge to refresh: the indicator follows the finger, and a pull past the
 * trigger runs `onRefresh`, keeping the indicator until it completes.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);

  const onTouchStart = (event: React.TouchEvent) => {
    // A list that is not mounted counts as being at the top, and so does a negative scrollTop,
    // which some browsers report while overscrolling.
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    // Null marks the gesture as ignored, so the move and end handlers return at once until the
    // next touch start.
    start.current = atTop && !refreshing ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: React.TouchEvent) => {
    if (start.current === null) return;
    const dy = event.touches[0].clientY - start.current;
    // Stops at 120, so a longer pull stores the same number; moving back above the start gives 0
    // and hides the spinner.
    setPull(dy > 0 ? Math.min(dy, TRIGGER * 1.5) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const triggered = pull >= TRIGGER;
    setPull(0);
    if (!triggered) return;
    setRefreshing(true);
    // Using finally removes the spinner after a rejected refresh as well as a successful one.
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  // The spinner travels half as far as the finger: a pull of 60 gives 30, and any pull from 80 up
  // gives 40, the same offset it holds while refreshing.
  const offset = refreshing ? DISPLACEMENT : Math.min(pull, TRIGGER) * (DISPLACEMENT / TRIGGER);
  return (
    <Box
      data-testid="pull-to-refresh"
      sx={{ position: 'relative', flex: 1, minHeight: 0 }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: offset - 20,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'grid',
            placeItems: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={2.5 * (44 / 24)}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / TRIGGER) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
