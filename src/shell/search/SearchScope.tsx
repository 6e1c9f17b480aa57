import type { ReactNode } from 'react';
import { createProvider, useCubitState, useOwned } from '../../lib/stateHolderReact';
import { useAppConfig } from '../buildContext';
import { SearchBarBloc } from './searchBarBloc';
import { SearchCubit, type SearchState } from './searchCubit';

export const SearchBarBlocScope = createProvider<SearchBarBloc>('SearchBarBloc');

/**
 * The search of one page frame: the bar's own holder for the field, and the results state that
 * the frame's body shows in place of the page while a query is typed.
 */
export function SearchScope({
  children,
}: {
  children: (search: SearchState, onQueryChanged: (text: string) => void) => ReactNode;
}) {
  const { screenRoutes } = useAppConfig();
  const searchBar = useOwned(() => new SearchBarBloc());
  const searchCubit = useOwned(() => new SearchCubit());
  const search = useCubitState(searchCubit);
  return (
    <SearchBarBlocScope.Provider value={searchBar}>
      {children(search, (text) => searchCubit.onQueryChanged(text, screenRoutes))}
    </SearchBarBlocScope.Provider>
  );
}
