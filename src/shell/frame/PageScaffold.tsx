/*
 * Builds a page by nesting: the frame surface hands down the theme and the drawer opener, the
 * search scope hands down the search state and its query callback, and the innermost function
 * joins them. Text from the app bar's search field goes out through `onQueryChanged`, and the
 * state that comes back decides whether the body or the results are in view.
 */
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../model/screens';
import { SearchResults } from '../search/searchCubit';
import { SearchScope } from '../search/SearchScope';
import { SearchResultsSlot } from '../search/SearchResultsSlot';
import { CrossFade } from '../ui/CrossFade';
import { barElevation, FrameSurface } from './FrameSurface';
import { PageAppBar } from './PageAppBar';
import { MuiThemeOfScope } from '../theme/ThemeScope';

export interface PageScaffoldProps {
  screen: ScreenConfig;
  body: ReactNode;
}

/** The common frame of every page but the dashboard: theme, background, app bar, drawer, bottom bar. */
export function PageScaffold({ screen, body }: PageScaffoldProps) {
  // A drawer opener is null unless the style is 'drawer'; the bar then offers back instead, and
  // 'none' drops the leading button altogether.
  return (
    <FrameSurface screen={screen} testId="page-frame">
      {(theme, onOpenDrawer) => (
        // The frame sets the screen's theme for plain views; the page draws with the library.
        <MuiThemeOfScope>
          <SearchScope>
            {(search, onQueryChanged) => (
              <>
                <PageAppBar
                  title={screen.showTitle ? screen.title : null}
                  showLeading={screen.navigationStyle !== 'none'}
                  actions={screen.appBarActions}
                  elevation={barElevation(theme)}
                  onOpenDrawer={onOpenDrawer}
                  onQueryChanged={onQueryChanged}
                />
                <CrossFade
                  first={body}
                  second={<SearchResultsSlot state={search} place="page" />}
                  showSecond={search instanceof SearchResults}
                />
              </>
            )}
          </SearchScope>
        </MuiThemeOfScope>
      )}
    </FrameSurface>
  );
}
