import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ScreenConfig } from '../../model/screens';
import { useAppNavigator, useBuildContext } from '../buildContext';
import type { SearchState } from './searchCubit';

/** A tap on the empty area takes the focus away, so the keyboard closes. */
function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function NoMatches() {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="subtitle2">No matches found</Typography>
    </Box>
  );
}

function ResultRows({ results, padded }: { results: readonly ScreenConfig[]; padded: boolean }) {
  const context = useBuildContext();
  const appNavigator = useAppNavigator();
  return (
    <List aria-label="Search results" disablePadding={!padded} sx={padded ? { py: '8px' } : undefined}>
      {results.map((screen, i) => (
        <ListItemButton
          // Two unequal definitions may share a route; each is its own row.
          key={`${i}:${screen.route}`}
          sx={{ height: 48, px: '16px' }}
          onClick={(e) => {
            e.stopPropagation();
            void appNavigator.openScreen(context.navigator, screen);
          }}
        >
          <ListItemText
            primary={screen.title}
            slotProps={{ primary: { variant: 'subtitle1', noWrap: true } }}
          />
        </ListItemButton>
      ))}
    </List>
  );
}

/** The results over the dashboard's grid, starting below its header. */
export function DashboardSearchResults({ state }: { state: SearchState }) {
  return (
    <Box
      data-testid="search-results"
      onClick={releaseFocus}
      sx={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}
    >
      {state.results.length === 0 ? <NoMatches /> : <ResultRows results={state.results} padded={false} />}
    </Box>
  );
}

/** The results in place of a page's body, below its app bar. */
export function PageSearchResults({ state }: { state: SearchState }) {
  return (
    <Box
      data-testid="search-results"
      onClick={releaseFocus}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      {state.results.length === 0 ? <NoMatches /> : <ResultRows results={state.results} padded />}
    </Box>
  );
}
