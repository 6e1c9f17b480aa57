import { useReducer, useRef, useState, type KeyboardEvent } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { durationLabel } from './durationLabel';

export interface SeekSliderProps {
  /** Microseconds; 0 when unknown or when the screen does not play. */
  duration: number;
  /** Microseconds. */
  position: number;
  /** Called with the release position in microseconds; none seeks nothing. */
  onSeek?: (microseconds: number) => void;
}

const wholeMs = (us: number) => Math.floor(us / 1000);

/** The seek target of a release at `ms` milliseconds: the nearest whole one, halves away from 0. */
export function releaseTarget(ms: number): number {
  return Math.sign(ms) * Math.round(Math.abs(ms)) * 1000;
}

// The finger moves freely (1 ms steps); arrow keys move a second, Page Up/Down and Shift+arrows ten.
const FINGER_STEP_MS = 1;
const KEY_STEP_MS = 1000;
const BIG_STEP_MS = 10_000;
const ARROW_SIGN: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/**
 * The position slider with its two time labels. While the finger is down the thumb follows it;
 * the seek happens on release, and the thumb stays at the released value until the position
 * moves on, so it does not jump back while the seek takes effect. The labels always show the
 * playback position, not the finger.
 */
export function SeekSlider({ duration, position, onSeek }: SeekSliderProps) {
  // Where the finger is while it is down.
  const dragValue = useRef<number | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The released value, shown until the position moves on from the one it was released at.
  const [released, setReleased] = useState<{ value: number; at: number } | null>(null);
  const value =
    dragValue.current ?? (released && released.at === position ? released.value : wholeMs(position));
  const max = wholeMs(duration);
  const release = (target: number) => {
    dragValue.current = null;
    setReleased({ value: target, at: position });
    onSeek?.(releaseTarget(target));
  };
  // A plain arrow key would move one finger step: it moves a whole second and seeks at once.
  const onArrow = (e: KeyboardEvent<HTMLElement>) => {
    let sign = ARROW_SIGN[e.key];
    if (!sign || e.shiftKey || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    e.stopPropagation();
    if (e.key === 'ArrowLeft' || e.key === 'ArrowRight')
      if (getComputedStyle(e.currentTarget).direction === 'rtl') sign = -sign;
    release(Math.min(Math.max(0, Math.min(value, max) + sign * KEY_STEP_MS), max));
  };
  return (
    // The row keeps its height in a short (landscape) screen, so the labels stay below the slider.
    <Box
      onKeyDownCapture={onArrow}
      sx={{ position: 'relative', overflow: 'hidden', px: '24px', pb: '18px', flexShrink: 0 }}
    >
      <Slider
        aria-label="Seek"
        min={0}
        // With no length known the track is empty, not of length 0: the thumb rests at the start.
        max={Math.max(max, 1)}
        step={FINGER_STEP_MS}
        shiftStep={BIG_STEP_MS}
        value={Math.min(value, max)}
        getAriaValueText={(v) => `${durationLabel(v * 1000)} of ${durationLabel(duration)}`}
        onChange={(_e, v) => {
          dragValue.current = v as number;
          rebuild();
        }}
        onChangeCommitted={(_e, v) => release(v as number)}
        sx={{
          display: 'block',
          py: '14px',
          '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
        }}
      />
      <Typography
        variant="caption"
        data-testid="seek-remaining"
        sx={{ position: 'absolute', right: '16px', bottom: 0 }}
      >
        {durationLabel(duration - position)}
      </Typography>
      <Typography
        variant="caption"
        data-testid="seek-position"
        sx={{ position: 'absolute', left: '16px', bottom: 0 }}
      >
        {durationLabel(position)}
      </Typography>
    </Box>
  );
}
