/*
 * Draws a title, a message and a retry button as an inline panel with the `alert` role, so screen
 * readers announce it when it appears.
 */
import { Box, Button, Paper, Typography } from '@mui/material';

export interface ErrorViewProps {
  title: string;
  message: string;
  /**
   * Called on each click. The panel keeps no state and does not hide itself, so the caller must
   * stop rendering it once a retry succeeds.
   */
  onRetry: () => void;
}

/** The common error panel: dialog-styled, placed inline in the page, with a "Try again" button. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  return (
    <Box sx={{ px: '40px', py: '24px' }}>
      <Paper role="alert" elevation={24} sx={{ overflow: 'visible' }}>
        <Typography variant="h6" component="h2" sx={{ px: '24px', pt: '24px' }}>
          {title}
        </Typography>
        <Typography variant="body1" sx={{ pl: '24px', pt: '20px', pr: '24px', pb: '24px' }}>
          {message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '8px', pb: '8px' }}>
          <Button onClick={onRetry}>Try again</Button>
        </Box>
      </Paper>
    </Box>
  );
}
