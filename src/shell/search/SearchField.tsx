/*
 * Shows a search box that slides over a page's app bar and reports the typed text to the page.
 * Whether it is open lives in the bloc from SearchBarBlocScope, while the text is local to the
 * input. Each edit goes straight to `onQueryChanged`; closing goes through the bloc, whose closed
 * state then empties both text and query. A back interceptor ties the same bloc to navigation, so
 * both components must be rendered inside the scope.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCubitListener, useCubitState } from '../../lib/stateHolderReact';
import { argbToCss, withOpacity } from '../../model/color';
import { material } from '../../model/icons';
import { useBackInterceptor } from '../buildContext';
import { AppIcon } from '../ui/icons';
import { CloseSearchBar, SearchBarClosed, SearchBarOpen, type SearchBarState } from './searchBarBloc';
import { SearchBarBlocScope } from './SearchScope';

const BACK_ARROW = material(57491);
const SEARCH = material(58727);
const REVEAL = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Widens its child from nothing, from the right edge leftwards, while `visible`. */
export function SearchFieldReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  // The child stays mounted at zero width, so `inert` is needed to keep its input and buttons out
  // of reach while hidden. The inner `100cqw` measures the nearest size container; without such an
  // ancestor it would follow the viewport instead.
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

export function SearchTextField({ onQueryChanged }: { onQueryChanged: (text: string) => void }) {
  const bloc = SearchBarBlocScope.useValue();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const primary = argbToCss(scheme.primary);

  // Runs for a change to closed from any source, including the back action, which doesn't touch
  // the text itself. Without it the old filter would stay on the page behind a hidden field.
  useCubitListener(
    bloc,
    () => {
      setText('');
      onQueryChanged('');
    },
    (_previous, next) => next instanceof SearchBarClosed,
  );

  // Refs are set before effects run, so the input element exists here. A new focus node gets
  // attached in turn.
  useEffect(() => {
    state.focusNode.attach(input.current);
  }, [state.focusNode]);

  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        // Takes the value from the event because `text` still holds the previous one during this
        // render.
        onQueryChanged(e.target.value);
      }}
      placeholder="Search"
      fullWidth
      inputProps={{
        'aria-label': 'Search',
        type: 'text',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ p: '8px', color: primary }}
          onClick={() => {
            // The listener above clears again once the bloc turns closed, so `onQueryChanged` has
            // to accept a repeated empty query.
            setText('');
            onQueryChanged('');
            bloc.add(new CloseSearchBar());
          }}
        >
          <AppIcon glyph={BACK_ARROW} size={24} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={{ p: '8px', color: primary }}
          onClick={() => {
            onQueryChanged(text);
            bloc.add(new CloseSearchBar());
          }}
        >
          <AppIcon glyph={SEARCH} size={24} />
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        '& input': { caretColor: primary },
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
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
  // Holds the state of the last committed render, updated by an effect without dependencies. The
  // interceptor thus judges what the user was last shown.
  const lastBuilt = useRef<SearchBarState>(state);
  useEffect(() => {
    lastBuilt.current = state;
  });

  // Leaving the page first closes an open search bar and keeps the page.
  useBackInterceptor(() => {
    // Read before the close event is added. With the bar open this gives true, so the answer is
    // false and the page stays; the next back finds it closed, answers true and lets the page go.
    const wasOpen = lastBuilt.current instanceof SearchBarOpen;
    if (!bloc.isClosed) bloc.add(new CloseSearchBar());
    return !wasOpen;
  });

  // Visible in each state except closed, whereas the interceptor holds the page only for
  // SearchBarOpen.
  return (
    <SearchFieldReveal visible={!(state instanceof SearchBarClosed)}>
      <Box
        sx={{
          height,
          width: '100%',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${argbToCss(theme.app.colorScheme.onBackground)}`,
          boxSizing: 'border-box',
        }}
      >
        <SearchTextField onQueryChanged={onQueryChanged} />
      </Box>
    </SearchFieldReveal>
  );
}
