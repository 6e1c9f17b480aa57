import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';
import type { AppConfig } from '../model/appConfig';
import { adapters } from '../platform/adapters';
import { AppRoot } from './AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

/** The whole view tree of the app; the build draws the same tree into index.html. */
export function rootElement(config: AppConfig): ReactElement {
  return (
    <RootErrorBoundary
      theme={config.theme}
      report={(error, hint) => adapters().crashReporter.captureException(error, hint)}
    >
      <AppRoot appConfig={config} />
    </RootErrorBoundary>
  );
}

/** Runs the root view in `container`, taking over the first screen the build drew there. */
export function renderRoot(container: HTMLElement, config: AppConfig): Root {
  if (container.dataset.drawn === 'build' && container.firstElementChild) {
    return hydrateRoot(container, rootElement(config), {
      // The drawn markup is replaced (not kept) when it does not match: reported, never blank.
      onRecoverableError: (error) => adapters().crashReporter.captureException(error, 'hydration'),
    });
  }
  const root = createRoot(container);
  root.render(rootElement(config));
  return root;
}
