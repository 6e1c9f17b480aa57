/*
 * Creates the providers through which the search views share their two state holders.
 */
import { createProvider } from '../../app/stateHolderReact';
import type { SearchBarBloc } from './searchBarBloc';
import type { SearchCubit } from './searchCubit';

export const SearchCubitScope = createProvider<SearchCubit>('SearchCubit');
export const SearchBarBlocScope = createProvider<SearchBarBloc>('SearchBarBloc');
