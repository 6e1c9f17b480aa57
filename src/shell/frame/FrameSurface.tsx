import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import type { ScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { useAppConfig, useBuildContext, useShellServices } from '../buildContext';
import { PageDrawer, type PageDrawerHandle } from '../drawer/PageDrawer';
import { AppThemeContext } from '../theme/appThemeContext';
import { PageBottomBar } from './PageBottomBar';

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
  // The frame reads no page position, so a push or pop over it does not rebuild it.
  const appConfig = useAppConfig();
  const theme = screen.screenTheme ?? appConfig.theme;
  const drawer = useRef<PageDrawerHandle | null>(null);
  const openDrawer = useCallback(() => drawer.current?.show(), []);
  const hasDrawer = screen.navigationStyle === 'drawer';
  return (
    <AppThemeContext.Provider value={theme}>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          ...backgroundDecoration(theme.backgroundColor, screen.backgroundImage),
        }}
      >
        {children(theme, hasDrawer ? openDrawer : null)}
        <PageBottomBar screen={screen} />
        {hasDrawer && <PageDrawer drawer={appConfig.navigationDrawer} ref={drawer} />}
      </div>
      <AfterFrameCheck build={{}} />
    </AppThemeContext.Provider>
  );
}

/**
 * After every build of a page frame, once drawn, runs the after-frame hook (the rate check).
 * `build` is new on each build of the frame; other renders of this view (its page moving on the
 * stack) are no frame builds and run nothing.
 */
function AfterFrameCheck({ build }: { build: object }) {
  const context = useBuildContext();
  const { afterFrame } = useShellServices();
  // One check per build, also when StrictMode runs the effect twice.
  const checked = useRef<object | null>(null);
  useEffect(() => {
    if (checked.current === build) return;
    checked.current = build;
    afterFrame(context);
    // Keyed by the frame's build alone (see above).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);
  return null;
}

/** Shadow depth of a bar: the standard one under an opaque primary colour, none under a translucent one. */
export function barElevation(theme: AppThemeData): number | null {
  return theme.primaryColor >>> 24 === 0xff ? null : 0;
}
