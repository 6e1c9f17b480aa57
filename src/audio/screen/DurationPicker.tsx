/*
 * Lets the user pick a duration of up to 23:59:59 on three scrolling columns. DurationPicker holds
 * hours, minutes and seconds in one state and reports their sum in seconds, while each Wheel only
 * shows the value it is given and asks for another through onChange. Control runs both ways:
 * scrolling changes the value, and a value set by key or tap moves the scroll position. Each
 * direction acts only when the row differs from the value, which keeps the two from chasing each
 * other.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Box, Typography } from '@mui/material';

/**
 * Row height in pixels, used both for layout and to turn scroll offsets into rows: a scrollTop of
 * 108 is row 3.
 */
const ROW = 36;
const VISIBLE_ROWS = 5;
/**
 * Space above the first and below the last row, (5 - 1) / 2 * 36 = 72 px, so that these too can
 * reach the middle of the 180 px window. VISIBLE_ROWS has to stay odd, or no row would lie in the
 * middle.
 */
const PAD = ((VISIBLE_ROWS - 1) / 2) * ROW;

interface WheelProps {
  label: string;
  unit: string;
  count: number;
  value: number;
  onChange: (value: number) => void;
}

/**
 * Stops at the ends without wrapping round: with a count of 60, 65 becomes 59 and -1 becomes 0.
 */
const clamp = (v: number, count: number) => Math.max(0, Math.min(count - 1, v));

/**
 * One column of the picker: a wheel that snaps to its rows under the finger, and a spin button
 * for the keyboard and screen readers.
 */
function Wheel({ label, unit, count, value, onChange }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);

  // Keeps the wheel on the value when it changes from the keyboard or a tap.
  useEffect(() => {
    const el = list.current;
    // The rounded row is compared, not the exact offset. If a drag at 100 px has just reported row
    // 3 (100 / 36 is 2.78), nothing is written here, and the wheel does not jump to 108 under the
    // finger.
    if (el && Math.round(el.scrollTop / ROW) !== value) el.scrollTop = value * ROW;
  }, [value]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // The clamp covers offsets beyond the ends, such as the negative ones of an elastic
    // overscroll.
    const row = clamp(Math.round(el.scrollTop / ROW), count);
    // Stays silent within a row, and also for the scroll event set off by the effect above, which
    // lands on the current value.
    if (row !== value) onChange(row);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // Up means a smaller number, because smaller rows lie above on the wheel.
    const next: Record<string, number> = {
      ArrowUp: value - 1,
      ArrowDown: value + 1,
      PageUp: value - 10,
      PageDown: value + 10,
      Home: 0,
      End: count - 1,
    };
    // Other keys, Tab among them, keep their normal effect.
    if (!(e.key in next)) return;
    // Otherwise the browser would scroll the box as well, and onScroll would report a second
    // change.
    e.preventDefault();
    onChange(clamp(next[e.key], count));
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box
        ref={list}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        sx={{
          height: VISIBLE_ROWS * ROW,
          width: 56,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${PAD}px`,
          boxSizing: 'border-box',
          borderRadius: '8px',
          outline: 'none',
          '&:focus-visible': { boxShadow: (t) => `0 0 0 2px ${t.palette.primary.main}` },
          maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            aria-hidden
            onClick={() => onChange(i)}
            sx={{
              height: ROW,
              lineHeight: `${ROW}px`,
              textAlign: 'right',
              pr: '8px',
              fontSize: 21,
              scrollSnapAlign: 'center',
              fontWeight: i === value ? 500 : 400,
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {i}
          </Box>
        ))}
      </Box>
      <Typography aria-hidden sx={{ width: 44, fontSize: 17 }}>
        {unit}
      </Typography>
    </Box>
  );
}

export interface DurationPickerProps {
  /** Seconds to open at. */
  initialSeconds?: number;
  /** Called with the picked duration in whole seconds on each change. */
  onChanged: (seconds: number) => void;
}

/** A countdown-duration picker: hours, minutes and seconds columns, steps of one. */
export function DurationPicker({ initialSeconds = 0, onChanged }: DurationPickerProps) {
  // Splits the seconds once, when the picker mounts: 3725 gives 1 h, 2 min, 5 s. Later changes of
  // initialSeconds have no effect. The value should be whole, not negative and below 86400, as the
  // hours are not limited to the wheel's 24 rows here.
  const [hms, setHms] = useState(() => ({
    h: Math.floor(initialSeconds / 3600),
    m: Math.floor(initialSeconds / 60) % 60,
    s: initialSeconds % 60,
  }));
  // Makes the handler of one column. The new parts are used for both the state and the report,
  // since hms still holds the old ones until the next render: from 1 h 2 min 5 s, minutes set to
  // 10 reports 3600 + 600 + 5 = 4205.
  const change = (part: 'h' | 'm' | 's') => (v: number) => {
    const next = { ...hms, [part]: v };
    setHms(next);
    onChanged(next.h * 3600 + next.m * 60 + next.s);
  };
  return (
    <Box
      role="group"
      aria-label="Sleep timer duration"
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '8px', p: '8px 20px' }}
    >
      {/* The band marking the picked row. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: '8px',
          right: '8px',
          top: `calc(50% - ${ROW / 2}px)`,
          height: ROW,
          borderRadius: '8px',
          bgcolor: 'action.selected',
          pointerEvents: 'none',
        }}
      />
      <Wheel label="Hours" unit="hours" count={24} value={hms.h} onChange={change('h')} />
      <Wheel label="Minutes" unit="min" count={60} value={hms.m} onChange={change('m')} />
      <Wheel label="Seconds" unit="sec" count={60} value={hms.s} onChange={change('s')} />
    </Box>
  );
}
