import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { startTransition, StrictMode, type ReactElement } from 'react';
import type { AppConfig } from '../model/appConfig';
import { AppRoot } from './AppRoot';
import type { ShellServices } from './buildContext';
import { RootErrorBoundary } from './RootErrorBoundary';
import { DRAWN_AT_BUILD, ROOT } from './takeOver/contract';

/** The whole view tree of the app; the build draws the same tree into index.html. */
export function rootElement(config: AppConfig, services: ShellServices): ReactElement {
  const root = (
    <RootErrorBoundary
      theme={config.theme}
      report={(error, hint) => services.crashReporter.captureException(error, hint)}
      // The start failed: nothing kept before the take-over stands over the failure.
      onFailed={() => services.earlyTap.dropBar()}
    >
      <AppRoot appConfig={config} services={services} />
    </RootErrorBoundary>
  );
  // Development mounts every view twice over, so an effect that does not clean up shows at once.
  return import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root;
}

/**
 * Runs the root view with the app definition and the shell's services in `container`, taking
 * over the first screen the build drew there.
 */
export function renderRoot(container: HTMLElement, config: AppConfig, services: ShellServices): Root {
  if (container.dataset[ROOT.drawn] === DRAWN_AT_BUILD && container.firstElementChild) {
    let root: Root | null = null;
    // As a transition, the take-over works in slices: a tap in between is answered, not held up.
    startTransition(() => {
      root = hydrateRoot(container, rootElement(config, services), {
        // Markup that does not match is drawn anew by the app (never left blank), and reported.
        onRecoverableError: (error) => services.crashReporter.captureException(error, 'hydration'),
      });
    });
    return root!;
  }
  const root = createRoot(container);
  root.render(rootElement(config, services));
  return root;
}
