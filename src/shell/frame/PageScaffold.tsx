import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useCubitState } from '../../app/stateHolderReact';
import { useOwned } from '../useOwned';
import { backgroundDecoration } from '../../app/views/backgroundDecoration';
import type { ScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { SearchBarBloc } from '../../screens/search/searchBarBloc';
import { SearchBarBlocScope, SearchCubitScope } from '../../screens/search/searchContext';
import { SearchCubit, SearchResults } from '../../screens/search/searchCubit';
import { PageSearchResults } from '../../screens/search/SearchResults';
import { useAppConfig, useBuildContext } from '../buildContext';
import { AppDrawerView } from '../drawer/AppDrawerView';
import { ThemeScope } from '../theme/ThemeScope';
import { useOverlay } from '../useOverlay';
import { CrossFade } from './CrossFade';
import { barElevation } from './frameParts';
import { PageAppBar } from './PageAppBar';
import { PageBottomBar } from './PageBottomBar';
import { useAfterFrameCheck } from './useFrameHooks';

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
  const context = useBuildContext();
  useAfterFrameCheck(context);
  const theme = screen.screenTheme ?? context.appConfig.theme;
  const searchCubit = useOwned(() => new SearchCubit());
  const drawer = useOverlay();
  const hasDrawer = screen.navigationStyle === 'drawer';
  return (
    <ThemeScope theme={theme}>
      <Box
        data-testid="page-frame"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          ...backgroundDecoration(theme.backgroundColor, screen.backgroundImage),
        }}
      >
        <SearchCubitScope.Provider value={searchCubit}>
          <FrameBody
            screen={screen}
            theme={theme}
            body={body}
            onOpenDrawer={hasDrawer ? drawer.show : null}
          />
        </SearchCubitScope.Provider>
        <PageBottomBar screen={screen} />
        {hasDrawer && (
          <AppDrawerView
            drawer={context.appConfig.navigationDrawer}
            open={drawer.open}
            onOpen={drawer.show}
            onClose={drawer.hide}
          />
        )}
      </Box>
    </ThemeScope>
  );
}
