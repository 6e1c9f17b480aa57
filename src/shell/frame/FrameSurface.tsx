import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import type { ScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { useBuildContext, useShellServices } from '../buildContext';
import { AppDrawerView } from '../drawer/AppDrawerView';
import { ThemeScope } from '../theme/ThemeScope';
import { useOverlay } from '../navigation/useOverlay';
import { PageBottomBar } from './PageBottomBar';
import { useEffect } from 'react';
import type { BuildContext } from '../buildContext';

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
        {children(theme, hasDrawer ? drawer.show : null)}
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

/** After every build of a page frame, once drawn, runs the after-frame hook (the rate check). */
function useAfterFrameCheck(context: BuildContext): void {
  const { afterFrame } = useShellServices();
  useEffect(() => {
    afterFrame(context);
  });
}

/** Shadow depth of a bar: the standard one under an opaque primary colour, none under a translucent one. */
export function barElevation(theme: AppThemeData): number | null {
  return theme.primaryColor >>> 24 === 0xff ? null : 0;
}
