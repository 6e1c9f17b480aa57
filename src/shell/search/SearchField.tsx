import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { useCubitState } from '../../lib/stateHolderReact';
import { argbToCss } from '../../model/color';
import { useBackInterceptor } from '../buildContext';
import { CloseSearchBar, SearchBarClosed, SearchBarOpen, type SearchBarState } from './searchBarBloc';
import { SearchBarBlocScope } from './SearchScope';
import { useLatch } from '../../lib/useLatch';
import { useAppTheme } from '../theme/appThemeContext';
import { lazyMui } from '../theme/lazyMui';

// The field's code (the input and its buttons) loads when the bar first opens: a closed bar has
// no field, so the first screen needs none of it.
const SearchTextField = lazyMui(() => import('./SearchTextField').then((m) => m.default));

const REVEAL = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Widens its child from nothing, from the right edge leftwards, while `visible`. */
export function SearchFieldReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="search-field"
      aria-hidden={!visible}
      inert={!visible}
      style={{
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
      <div style={{ position: 'absolute', top: 0, left: 0, height: '100%', width: '100cqw' }}>{children}</div>
    </div>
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
  const theme = useAppTheme();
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
      <div
        style={{
          height,
          width: '100%',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
          boxSizing: 'border-box',
        }}
      >
        {hasField && (
          <Suspense fallback={null}>
            <SearchTextField onQueryChanged={onQueryChanged} />
          </Suspense>
        )}
      </div>
    </SearchFieldReveal>
  );
}
