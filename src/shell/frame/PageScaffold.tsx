import type { ReactNode } from 'react';
import { useCubitState, useOwned } from '../../app/stateHolderReact';
import type { ScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { SearchBarBloc } from '../../screens/search/searchBarBloc';
import { SearchBarBlocScope, SearchCubitScope } from '../../screens/search/searchContext';
import { SearchCubit, SearchResults } from '../../screens/search/searchCubit';
import { PageSearchResults } from '../../screens/search/SearchResults';
import { useAppConfig } from '../buildContext';
import { CrossFade } from './CrossFade';
import { FrameSurface } from './FrameSurface';
import { barElevation } from './frameParts';
import { PageAppBar } from './PageAppBar';

export interface PageScaffoldProps {
  screen: ScreenConfig;
  body: ReactNode;
}

function FrameBody({
  screen,
  theme,
  body,
  onOpenDrawer,
}: PageScaffoldProps & { theme: AppThemeData; onOpenDrawer: (() => void) | null }) {
  const { screenRoutes } = useAppConfig();
  const searchCubit = SearchCubitScope.useValue();
  const searchBar = useOwned(() => new SearchBarBloc());
  const search = useCubitState(searchCubit);
  return (
    <SearchBarBlocScope.Provider value={searchBar}>
      <PageAppBar
        title={screen.showTitle ? screen.title : null}
        showLeading={screen.navigationStyle !== 'none'}
        actions={screen.appBarActions}
        elevation={barElevation(theme)}
        onOpenDrawer={onOpenDrawer}
        onQueryChanged={(text) => searchCubit.onQueryChanged(text, screenRoutes)}
      />
      <CrossFade
        first={body}
        second={<PageSearchResults state={search} />}
        showSecond={search instanceof SearchResults}
      />
    </SearchBarBlocScope.Provider>
  );
}

/** The common frame of every page but the dashboard: theme, background, app bar, drawer, bottom bar. */
export function PageScaffold({ screen, body }: PageScaffoldProps) {
  const searchCubit = useOwned(() => new SearchCubit());
  return (
    <FrameSurface screen={screen} testId="page-frame">
      {(theme, onOpenDrawer) => (
        <SearchCubitScope.Provider value={searchCubit}>
          <FrameBody screen={screen} theme={theme} body={body} onOpenDrawer={onOpenDrawer} />
        </SearchCubitScope.Provider>
      )}
    </FrameSurface>
  );
}
