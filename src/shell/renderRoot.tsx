import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../model/appConfig';
import { adapters } from '../platform/adapters';
import { AppRoot } from './AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

/** Runs the root view with the app definition in `container`. */
export function renderRoot(container: HTMLElement, config: AppConfig): Root {
  const root = createRoot(container);
  root.render(
    <RootErrorBoundary
      theme={config.theme}
      report={(error, hint) => adapters().crashReporter.captureException(error, hint)}
    >
      <AppRoot appConfig={config} />
    </RootErrorBoundary>,
  );
  return root;
}
