import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export type RateChoice = 'rate' | 'later' | 'no';

export const RATE_DIALOG_TITLE = 'Rate app';

/** Where a dialog can be shown: a page frame's context, or a root of its own (see below). */
export interface DialogContext {
  /** Shows the dialog; answers what it was closed with, nothing when it was dismissed. */
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
}

export function RateDialogView({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice?: RateChoice) => void;
}) {
  return (
    <Dialog
      open
      onClose={() => onChoice(undefined)}
      aria-labelledby="rate-app-title"
      aria-describedby="rate-app-message"
    >
      <DialogTitle id="rate-app-title">{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.5 }}>
        <Button onClick={() => onChoice('rate')}>RATE</Button>
        <Button onClick={() => onChoice('later')}>MAYBE LATER</Button>
        <Button onClick={() => onChoice('no')}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}

export function buildRateDialog(message: string): (close: (choice?: RateChoice) => void) => ReactNode {
  // Whichever comes first closes the dialog; later clicks while it fades are ignored.
  return (close) => <RateDialogView message={message} onChoice={(choice) => close(choice)} />;
}

let defaultTheme: Theme | null = null;

/** Shows dialogs in a root of their own over the page, for callers without a page context. */
export const standaloneDialogs: DialogContext = {
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    return new Promise((resolve) => {
      let done = false;
      const close = (result?: T) => {
        if (done) return;
        done = true;
        resolve(result);
        queueMicrotask(() => {
          root.unmount();
          host.remove();
        });
      };
      root.render(<ThemeProvider theme={(defaultTheme ??= createTheme())}>{build(close)}</ThemeProvider>);
    });
  },
};
