import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../model/appConfig';
import { AppRoot } from './AppRoot';

/** Runs the root view with the app definition in `container`. */
export function renderRoot(
  container: HTMLElement,
  config: AppConfig,
  /** Puts the composition root's providers around the app. */
  wrap: (app: ReactNode) => ReactNode = (app) => app,
): Root {
  const root = createRoot(container);
  root.render(wrap(<AppRoot appConfig={config} />));
  return root;
}
