/*
 * Provides a hook that returns a function to show a message and the element that draws it. The
 * caller must render the returned view somewhere, or show has no visible effect. One state record
 * holds the message, a running key and the open flag, so showing, replacing and closing are all
 * updates of that record.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Button, Slide, Snackbar, SnackbarContent, Typography, type SlideProps } from '@mui/material';

export interface SnackBarMessage {
  readonly text: string;
  readonly durationMs: number;
  /** Background and text colours as CSS; the toolkit's dark bar when none. */
  readonly background?: string;
  readonly color?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * Defined at module level so that its identity stays the same; a component created during render
 * would be a new type each time and remount the transition.
 */
function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** One snack bar at a time at the bottom of the page; a new one replaces the shown one. */
export function useSnackBar(): { show: (message: SnackBarMessage) => void; view: ReactNode } {
  // Null until the first message; after that the record stays, also when the bar is closed.
  const [shown, setShown] = useState<{ key: number; message: SnackBarMessage; open: boolean } | null>(null);
  const show = useCallback((message: SnackBarMessage) => {
    // The higher key makes React mount a fresh Snackbar, so the timer starts over even when the
    // same text is shown twice.
    setShown((previous) => ({ key: (previous?.key ?? 0) + 1, message, open: true }));
  }, []);
  // Keeps the message and changes only the open flag, so the bar still has its content while it
  // slides out. A click elsewhere on the page does not get here.
  const close = () => setShown((previous) => (previous ? { ...previous, open: false } : previous));
  const view = shown && (
    <Snackbar
      key={shown.key}
      open={shown.open}
      autoHideDuration={shown.message.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        role="status"
        sx={{
          width: '100%',
          borderRadius: 0,
          bgcolor: shown.message.background ?? '#323232',
          color: shown.message.color ?? '#fff',
        }}
        message={
          <Typography variant="subtitle2" sx={{ color: 'inherit' }}>
            {shown.message.text}
          </Typography>
        }
        action={
          shown.message.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                // Closing comes first because the action may show another message; in the opposite
                // order, this close would shut the new bar.
                close();
                shown.message.action?.onPress();
              }}
            >
              {shown.message.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
  return { show, view };
}
