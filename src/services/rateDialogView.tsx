import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

export type RateChoice = 'rate' | 'later' | 'no';

export const RATE_DIALOG_TITLE = 'Rate app';

/** Where a dialog can be shown: the page frame's context. */
export interface DialogContext {
  /** Shows the dialog; answers what it was closed with, nothing when it was dismissed. */
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
}

export const STORE_FAILED_TEXT = 'The store page could not be opened.';

export function RateDialogView({
  message,
  onChoice,
  onRate,
}: {
  message: string;
  onChoice: (choice?: RateChoice) => void;
  /** Runs inside the tap on "RATE", so the store page may open a window. */
  onRate: () => void;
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
        <Button
          onClick={() => {
            onRate();
            onChoice('rate');
          }}
        >
          RATE
        </Button>
        <Button onClick={() => onChoice('later')}>MAYBE LATER</Button>
        <Button onClick={() => onChoice('no')}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}

export function buildRateDialog(
  message: string,
  onRate: () => void,
): (close: (choice?: RateChoice) => void) => ReactNode {
  // Whichever comes first closes the dialog; later clicks while it fades are ignored.
  let closed = false;
  return (close) => (
    <RateDialogView
      message={message}
      onRate={() => {
        if (!closed) onRate();
      }}
      onChoice={(choice) => {
        closed = true;
        close(choice);
      }}
    />
  );
}

/** A short notice with one button that closes it. */
export function buildNoticeDialog(text: string): (close: () => void) => ReactNode {
  return (close) => (
    <Dialog open onClose={() => close()} aria-describedby="notice-text">
      <DialogContent>
        <DialogContentText id="notice-text">{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
