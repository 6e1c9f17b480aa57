import { Suspense } from 'react';
import { lazyMui } from '../theme/lazyMui';
import type { ScreenConfig } from '../../model/screens';
import { useAppConfig } from '../buildContext';
import { routeEntryOf } from '../../model/routes';

// Only pages with bottom navigation items load the tabs' code.
const BottomTabs = lazyMui(() => import('./BottomTabs').then((m) => m.default));

/** The page's bottom tab bar: one tab per bottom navigation item, in a margin of 8. */
export function PageBottomBar({ screen }: { screen: ScreenConfig }) {
  const { screenRoutes } = useAppConfig();
  const items = screen.bottomNavigationItems;
  const titleOf = (route: string) => routeEntryOf(screenRoutes, route)?.screen.title ?? route;
  const selected = items.findIndex((item) => item.route === screen.route);
  return (
    <div
      data-testid="page-bottom-bar"
      style={{ margin: '8px', marginBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}
    >
      {items.length > 0 && (
        <Suspense fallback={null}>
          <BottomTabs labels={items.map((item) => titleOf(item.route))} selected={selected} />
        </Suspense>
      )}
    </div>
  );
}
