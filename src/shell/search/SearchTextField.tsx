/*
 * Holds the text being typed, reports each edit through `onQueryChanged` and asks the search bar's
 * bloc to close. The bloc answers with a closed state, and a listener on that state clears both
 * the text and the query, whoever asked for the closing. The bloc's state also carries the focus
 * node that the input is attached to.
 */
import { useEffect, useRef, useState } from 'react';
import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCubitListener, useCubitState } from '../../lib/stateHolderReact';
import { argbToCss, withOpacity } from '../../model/color';
import { material } from '../../model/icons';
import { AppIcon } from '../ui/icons';
import { CloseSearchBar, SearchBarClosed } from './searchBarBloc';
import { SearchBarBlocScope } from './SearchScope';

const BACK_ARROW = material(57491);
const SEARCH = material(58727);

/** The text field of a page's search bar, with its close and search buttons. */
export default function SearchTextField({ onQueryChanged }: { onQueryChanged: (text: string) => void }) {
  const bloc = SearchBarBlocScope.useValue();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const primary = argbToCss(scheme.primary);

  // Closing by a back action reaches the bloc without passing through the buttons here. The field
  // stays mounted while closed, so without this reset the old text would show at the next opening.
  useCubitListener(
    bloc,
    () => {
      setText('');
      onQueryChanged('');
    },
    (_previous, next) => next instanceof SearchBarClosed,
  );

  // The ref is filled by the time the effect runs. A state with another focus node attaches the
  // input again.
  useEffect(() => {
    state.focusNode.attach(input.current);
  }, [state.focusNode]);

  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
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
            // The listener repeats this reset once the bar closes, so typing "even" and then
            // closing reports "even", "", "".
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
            // The text goes out again before closing, and closing then reports an empty query:
            // "songs" gives "songs", "songs", "".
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
