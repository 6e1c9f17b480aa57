/*
 * Draws the about screen: version line, app name, developer name and a button that opens the
 * developer's page outside the app. The page component wraps the body in a scrolling box and hands
 * it to the page scaffold together with the screen. Texts come from the app config and the screen
 * definition, and colours from the app theme carried on the MUI theme, so it has to be rendered
 * inside those providers.
 */
import { useRef } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../model/color';
import type { AboutScreenConfig } from '../../model/screens';
import { launchExternally } from '../../platform/urlLauncher';
import { useAppConfig, useShellServices } from '../buildContext';
import { PageScaffold } from '../frame/PageScaffold';
import { touchTarget } from '../ui/touchTarget';

/**
 * Keeps its height when space runs short, as flex 'none' forbids shrinking. Give it more than 1:
 * sx reads a height up to 1 as a fraction, so 0.5 would be 50%, while 4 is 4px.
 */
const Gap = ({ h }: { h: number }) => <Box sx={{ height: h, flex: 'none' }} />;
/**
 * Shares the height left over by weight. The body has 1 above the button and 3 + 1 below, so 500px
 * to spare become 100px above and 400px below.
 */
const Flex = ({ weight }: { weight: number }) => <Box sx={{ flex: weight }} />;

/**
 * At least as tall as the scroller, so the weighted spacers can spread the content. When the
 * content is taller they shrink to nothing and the page scrolls.
 */
export function AboutBody({ screen }: { screen: AboutScreenConfig }) {
  const config = useAppConfig();
  const { urlLauncher } = useShellServices();
  // The app's theme is read from the extra app field, which a plain MUI theme lacks; without it
  // the next line would throw.
  const theme = useTheme();
  const onSurface = argbToCss(theme.app.colorScheme.onSurface);
  return (
    <Box
      data-testid="about-body"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: onSurface,
      }}
    >
      <Gap h={32} />
      <Typography variant="overline" sx={{ color: onSurface }}>
        {'VERSION ' + config.builderVersion + ' / ' + config.versionName}
      </Typography>
      <Gap h={24} />
      <Typography variant="h4" component="h2" sx={{ color: onSurface, textAlign: 'center', px: '16px' }}>
        {config.appName}
      </Typography>
      <Gap h={4} />
      <Typography variant="h5" component="p" sx={{ color: onSurface }}>
        {screen.developerName}
      </Typography>
      <Flex weight={1} />
      <Gap h={8} />
      <Button
        variant="outlined"
        // Not awaited: a URL that cannot be opened is reported as an uncaught error.
        onClick={() => void launchExternally(urlLauncher, screen.developerPageUrl)}
        sx={{
          color: onSurface,
          borderColor: onSurface,
          borderWidth: 1,
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          '&:hover': { borderColor: onSurface, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
          ...touchTarget,
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap h={16} />
      {/* Empty, yet one line high, as an empty text is. */}
      <Typography
        variant="body2"
        data-testid="about-description"
        sx={{ '&:empty::before': { content: '"\\200B"' } }}
      >
        {''}
      </Typography>
      <Gap h={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap h={8} />
      <Gap h={10} />
    </Box>
  );
}

/** The about page: versions, names and the developer page button, scrolling when it must. */
export default function AboutPage({ screen }: { screen: AboutScreenConfig }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Fills its positioned parent. The inner box needs minHeight 0, or it would grow with its
  // content instead of scrolling. The dark layer is there only over a background image, to keep
  // the text readable.
  const body = (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: screen.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined,
      }}
    >
      <Box
        ref={scroller}
        data-testid="about-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          // The scrollbar stays visible, also where scrollbars normally overlay and fade.
          scrollbarWidth: 'thin',
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
        }}
      >
        <AboutBody screen={screen} />
      </Box>
    </Box>
  );
  return <PageScaffold screen={screen} body={body} />;
}
