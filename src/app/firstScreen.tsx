// Build time only: the first screen drawn in Node, for index.html (see scripts/build/prerender.ts).
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { rootElement } from '../shell/renderRoot';
import { createAppConfig } from './createAppConfig';
import { appSettings } from './settings';
import { createShellServices } from './shellServices';
import { webAdapterSets } from './adapterSets';

export function renderFirstScreen(): { html: string; styles: string; title: string } {
  const config = createAppConfig(appSettings());
  // Nothing runs but the render: no effect, so no service is started and no page loads.
  const { startup, features } = webAdapterSets();
  const services = createShellServices(config, startup, features);
  // The browser's own cache has the same key, so it takes these styles over on start.
  const cache = createCache({ key: 'css' });
  const emotion = createEmotionServer(cache);
  const html = renderToString(<CacheProvider value={cache}>{rootElement(config, services)}</CacheProvider>);
  const chunks = emotion.extractCriticalToChunks(html);
  return { html: chunks.html, styles: emotion.constructStyleTagsFromChunks(chunks), title: config.appName };
}
