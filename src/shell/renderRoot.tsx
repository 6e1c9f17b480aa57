import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../model/appConfig';
import { AppRoot } from './AppRoot';
import type { ShellServices } from './buildContext';

/** Runs the root view with the app definition and the shell's services in `container`. */
export function renderRoot(container: HTMLElement, config: AppConfig, services: ShellServices): Root {
  const root = createRoot(container);
  root.render(<AppRoot appConfig={config} services={services} />);
  return root;
}
