/**
 * Grows what a finger can hit to at least 48×48 px around a control's centre without moving or
 * resizing anything drawn: an empty layer over the control that hit-tests as the control. The
 * control must be positioned (buttons are).
 */
export const touchTarget = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * For controls that sit side by side (app-bar actions), whose grown areas would overlap: the
 * control itself is 48×48 px at least, and its round corners hit-test too.
 */
export const touchSize = { minWidth: 48, minHeight: 48, ...touchTarget } as const;
