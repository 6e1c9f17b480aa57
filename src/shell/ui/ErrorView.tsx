import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface ErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/**
 * The common error panel: dialog-styled, placed inline in the page, with a "Try again" button
 * drawn as a text button (on the button base: the panel is part of the start-up code).
 */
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
          <ButtonBase
            onClick={onRetry}
            sx={(t) => ({
              ...t.typography.button,
              minWidth: 64,
              p: '6px 8px',
              borderRadius: `${t.shape.borderRadius}px`,
              color: t.palette.primary.main,
              '&:hover, &.Mui-focusVisible': { backgroundColor: alpha(t.palette.primary.main, 0.04) },
            })}
          >
            Try again
          </ButtonBase>
        </Box>
      </Paper>
    </Box>
  );
}
