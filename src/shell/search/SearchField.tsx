import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCubitState } from '../../lib/stateHolderReact';
import { argbToCss } from '../../model/color';
import { useBackInterceptor } from '../buildContext';
import { CloseSearchBar, SearchBarClosed, SearchBarOpen, type SearchBarState } from './searchBarBloc';
import { SearchBarBlocScope } from './SearchScope';
import { useLatch } from '../../lib/useLatch';

// The field's code (the input and its buttons) loads when the bar first opens: a closed bar has
// no field, so the first screen needs none of it.
const SearchTextField = lazy(() => import('./SearchTextField'));

const REVEAL = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Widens its child from nothing, from the right edge leftwards, while `visible`. */
export function SearchFieldReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      data-testid="search-field"
      aria-hidden={!visible}
      inert={!visible}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: visible ? '100%' : 0,
        overflow: 'hidden',
        transition: `width ${REVEAL}`,
      }}
    >
      {/* As wide as the bar it sits on, aligned to the start edge, so its left part shows first. */}
      <Box sx={{ position: 'absolute', top: 0, left: 0, height: '100%', width: '100cqw' }}>{children}</Box>
    </Box>
  );
}

/** The search box a page stacks over its app bar; hidden while the page's search bar is closed. */
export function SearchField({
  onQueryChanged,
  height,
}: {
  onQueryChanged: (text: string) => void;
  height: number | string;
}) {
  const bloc = SearchBarBlocScope.useValue();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const open = !(state instanceof SearchBarClosed);
  // Kept from the first opening on, so closing animates the field out.
  const hasField = useLatch(open);
  const lastBuilt = useRef<SearchBarState>(state);
  useEffect(() => {
    lastBuilt.current = state;
  });

  // Leaving the page first closes an open search bar and keeps the page.
  useBackInterceptor(() => {
    const wasOpen = lastBuilt.current instanceof SearchBarOpen;
    if (!bloc.isClosed) bloc.add(new CloseSearchBar());
    return !wasOpen;
  });

  return (
    <SearchFieldReveal visible={open}>
      <Box
        sx={{
          height,
          width: '100%',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${argbToCss(theme.app.colorScheme.onBackground)}`,
          boxSizing: 'border-box',
        }}
      >
        {hasField && (
          <Suspense fallback={null}>
            <SearchTextField onQueryChanged={onQueryChanged} />
          </Suspense>
        )}
      </Box>
    </SearchFieldReveal>
  );
}
