/*
 * Embeds a web view in a div inside the common page frame and connects its callbacks to the link,
 * error and back rules. The view is created in an effect once the div exists, and its controller
 * is kept in a ref that the back interceptor reads. Callbacks outlive the render that created
 * them, so they take current props and services from a second ref.
 */
import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type { HtmlArchiveScreenConfig } from '../../model/screens';
import { launchExternally } from '../../platform/urlLauncher';
import type { WebViewController } from '../../platform/webView';
import { useAppConfig, useBackInterceptor, useBuildContext } from '../../shell/buildContext';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { useScreenServices } from '../screenServices';
import { ERROR_PAGE_ASSET, handleHtmlBack, handleLinkNavigation, showHtmlErrorPage } from './linkRules';

/** A local web page in the common frame; back walks the page's own history first. */
export default function HtmlArchiveScreen({ screen }: { screen: HtmlArchiveScreenConfig }) {
  const services = useScreenServices();
  const appConfig = useAppConfig();
  const context = useBuildContext();
  const host = useRef<HTMLDivElement | null>(null);
  // None until the web view exists.
  const webViewController = useRef<WebViewController | null>(null);
  const latest = useRef({ services, appConfig, context, screen });
  // Without a dependency list this runs after every commit, which keeps the long-lived web view
  // callbacks from working with values of the first render.
  useEffect(() => {
    latest.current = { services, appConfig, context, screen };
  });

  // The ref is read at the time of the back press; while it is still null, the rule lets the
  // screen pop.
  useBackInterceptor(() => handleHtmlBack(webViewController.current));

  // Only a new index file rebuilds the view. A change of `openLinksExternally`, for example, must
  // not, since that would lose the page's history; it takes effect at the next navigation through
  // `latest`.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { services: s } = latest.current;
    const launch = (url: string) => launchExternally(s.urlLauncher, url);
    const view = s.webView.create(element, s.assets.url(screen.indexFile), {
      onNavigationRequest: (controller, request) => {
        const now = latest.current;
        return handleLinkNavigation(
          {
            appConfig: now.appConfig,
            openLinksExternally: now.screen.openLinksExternally,
            openScreen: (target) => now.services.appNavigator.openScreen(now.context.navigator, target),
            launchExternally: launch,
          },
          controller,
          request,
        );
      },
      onLoadError: (controller, url) => showHtmlErrorPage(controller, url, s.assets.url(ERROR_PAGE_ASSET)),
      openOutside: launch,
    });
    webViewController.current = view;
    return () => {
      // Cleared before disposal so that a later back press finds null instead of a disposed
      // controller.
      webViewController.current = null;
      view.dispose();
    };
  }, [screen.indexFile]);

  const body = (
    <Box
      ref={host}
      data-testid="html-web-view"
      data-title={screen.title}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#fff' }}
    />
  );
  return <PageScaffold screen={screen} body={body} />;
}
