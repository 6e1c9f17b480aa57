// Build time only: the first screen drawn in Node, for index.html (see scripts/build/prerender.ts).
import { renderToString } from 'react-dom/server';
import { rootElement } from '../shell/renderRoot';
import { createAppConfig } from './createAppConfig';
import { appSettings } from './settings';
import { createShellServices } from './shellServices';
import { webAdapterSets } from './adapterSets';

export function renderFirstScreen(): { html: string; title: string } {
  const config = createAppConfig(appSettings());
  // Nothing runs but the render: no effect, so no service is started and no page loads.
  const { startup, features } = webAdapterSets();
  const services = createShellServices(config, startup, features);
  // Plain elements: their styles are the style sheets and the root's own style element.
  return { html: renderToString(rootElement(config, services)), title: config.appName };
}
