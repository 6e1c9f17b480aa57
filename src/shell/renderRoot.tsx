import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../model/appConfig';
import { AppRoot } from './AppRoot';

/** Runs the root view with the app definition in `container`. */
export function renderRoot(container: HTMLElement, config: AppConfig): Root {
  const root = createRoot(container);
  root.render(<AppRoot appConfig={config} />);
  return root;
}
