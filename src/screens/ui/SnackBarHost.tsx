import { useCallback, useState, type ReactNode } from 'react';
import { Button, Slide, Snackbar, SnackbarContent, Typography, type SlideProps } from '@mui/material';

export interface SnackBarSpec {
  readonly text: string;
  readonly durationMs: number;
  /** Background and text colours as CSS; the toolkit's dark bar when none. */
  readonly background?: string;
  readonly color?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** One snack bar at a time at the bottom of the page; a new one replaces the shown one. */
export function useSnackBar(): { show: (spec: SnackBarSpec) => void; view: ReactNode } {
  const [shown, setShown] = useState<{ key: number; spec: SnackBarSpec; open: boolean } | null>(null);
  const show = useCallback((spec: SnackBarSpec) => {
    setShown((previous) => ({ key: (previous?.key ?? 0) + 1, spec, open: true }));
  }, []);
  const close = () => setShown((previous) => (previous ? { ...previous, open: false } : previous));
  const view = shown && (
    <Snackbar
      key={shown.key}
      open={shown.open}
      autoHideDuration={shown.spec.durationMs}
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
          bgcolor: shown.spec.background ?? '#323232',
          color: shown.spec.color ?? '#fff',
        }}
        message={
          <Typography variant="subtitle2" sx={{ color: 'inherit' }}>
            {shown.spec.text}
          </Typography>
        }
        action={
          shown.spec.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                close();
                shown.spec.action?.onPress();
              }}
            >
              {shown.spec.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
  return { show, view };
}
