import type { ReactNode } from 'react';
import { Box } from '@mui/material';

const FADE = 200;

/** Fades a layer in or out; once faded out it is hidden, so it takes no pointer or focus. */
export function fadeLayer(shown: boolean) {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? ('visible' as const) : ('hidden' as const),
    transition: `opacity ${FADE}ms linear, visibility 0s linear ${shown ? 0 : FADE}ms`,
  };
}

/**
 * Fades between two children that both stay mounted (the first keeps its state while the second
 * shows); the hidden one takes no input.
 */
export function CrossFade({
  first,
  second,
  showSecond,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
}) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box inert={showSecond} sx={{ position: 'absolute', inset: 0, ...fadeLayer(!showSecond) }}>
        {first}
      </Box>
      <Box inert={!showSecond} sx={{ position: 'absolute', inset: 0, zIndex: 1, ...fadeLayer(showSecond) }}>
        {second}
      </Box>
    </Box>
  );
}
