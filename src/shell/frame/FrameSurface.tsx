import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import type { ScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { useBuildContext } from '../buildContext';
import { DrawerEdge } from '../drawer/DrawerEdge';
import { ThemeScope } from '../theme/ThemeScope';
import { useOverlay } from '../navigation/useOverlay';
import { PageBottomBar } from './PageBottomBar';
import { useEffect } from 'react';

// The drawer's code loads when it is first opened or swiped in from the edge.
const AppDrawerView = lazy(() => import('../drawer/AppDrawerView'));
import type { BuildContext } from '../buildContext';
import { runAfterFrameHook } from '../shellHooks';

/**
 * What both page frames share: the screen's theme, the background, the drawer rule, the bottom
 * bar and the rate check after each build. `children` draws the frame's own body.
 */
export function FrameSurface({
  screen,
  testId,
  children,
}: {
  screen: ScreenConfig;
  testId: string;
  children: (theme: AppThemeData, onOpenDrawer: (() => void) | null) => ReactNode;
}) {
  const context = useBuildContext();
  useAfterFrameCheck(context);
  const theme = screen.screenTheme ?? context.appConfig.theme;
  const drawer = useOverlay();
  const hasDrawer = screen.navigationStyle === 'drawer';
  // Built on first use, then kept (it animates its own opening and closing).
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const openDrawer = () => {
    setDrawerBuilt(true);
    drawer.show();
  };
  return (
    <ThemeScope theme={theme}>
      <Box
        data-testid={testId}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          ...backgroundDecoration(theme.backgroundColor, screen.backgroundImage),
        }}
      >
        {children(theme, hasDrawer ? openDrawer : null)}
        <PageBottomBar screen={screen} />
        {hasDrawer && !drawerBuilt && <DrawerEdge onSwipe={openDrawer} />}
        {hasDrawer && drawerBuilt && (
          <Suspense fallback={null}>
            <AppDrawerView
              drawer={context.appConfig.navigationDrawer}
              open={drawer.open}
              onOpen={drawer.show}
              onClose={drawer.hide}
            />
          </Suspense>
        )}
      </Box>
    </ThemeScope>
  );
}

/** After every build of a page frame, once drawn, runs the after-frame hook (the rate check). */
function useAfterFrameCheck(context: BuildContext): void {
  useEffect(() => {
    runAfterFrameHook(context);
  });
}

/** Shadow depth of a bar: the standard one under an opaque primary colour, none under a translucent one. */
export function barElevation(theme: AppThemeData): number | null {
  return theme.primaryColor >>> 24 === 0xff ? null : 0;
}
