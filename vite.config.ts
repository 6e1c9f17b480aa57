/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { servePolicy } from './scripts/build/servePolicy.ts';
import { bundleMap } from './scripts/build/bundleMap.ts';
import { prerender } from './scripts/build/prerender.ts';
import { muiWithoutThemeVars } from './scripts/build/muiWithoutThemeVars.ts';
import { sampleMediaDev } from './scripts/build/sampleMediaDev.ts';
import { precompress } from './scripts/build/precompress.ts';
import { EARLY_TAP_SCRIPT } from './src/shell/takeOver/pageScripts.ts';

// Where the service worker keeps the app's page for an offline start.
const OFFLINE_SHELL = 'index.html?offline';

export default defineConfig(({ mode, command }) => ({
  plugins: [
    muiWithoutThemeVars(),
    react(),
    servePolicy(loadEnv(mode, process.cwd(), 'VITE_')),
    sampleMediaDev(),
    bundleMap(),
    prerender({
      entry: '/src/app/firstScreen.tsx',
      takeOver: 'src/shell/renderRoot.tsx',
      inlineScript: EARLY_TAP_SCRIPT,
      // The latin faces the dashboard's first screen draws.
      fonts:
        /assets\/(roboto-latin-300-normal|lato-latin-700-italic|lato-latin-700-normal|lato-latin-400-normal)-[\w-]+\.woff2$/,
    }),
    VitePWA({
      // The app registers the worker itself, after its first frame.
      injectRegister: null,
      // Our own public/manifest.webmanifest.
      manifest: false,
      workbox: {
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          'assets/*.{js,css}',
          // The latin subsets are what the app draws; other scripts' subsets load when seen.
          'assets/*-latin-[0-9]*.woff2',
          'icons/*.png',
          'default_artwork.png',
          'error_page.html',
          // Tile pictures and the local web pages; gallery pictures are cached as they are seen.
          'downloaded_assets/**/*.{png,html,css}',
        ],
        // The shell is kept under an address no navigation asks for, so the precache never
        // answers one: navigations go to the network, and get the kept shell only when it fails.
        navigateFallback: null,
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.map((e) => (e.url === 'index.html' ? { ...e, url: OFFLINE_SHELL } : e)),
          }),
        ],
        // A new deploy's worker takes over at once; a running page keeps the code it loaded.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        sourcemap: false,
        runtimeCaching: [
          {
            // The local web pages are documents of their own, not the app.
            urlPattern: ({ request, url }) =>
              request.mode === 'navigate' && !/\/downloaded_assets\/|\/error_page\.html$/.test(url.pathname),
            // A new deploy shows on the first start with a working network; a network that does
            // not start to answer within the limit, or a server that fails, starts the kept app.
            // Not NetworkFirst: at its limit it answers from a cache of its own or waits on.
            handler: 'NetworkOnly',
            options: {
              precacheFallback: { fallbackURL: OFFLINE_SHELL },
              // Written into the worker as text: they may use nothing from this file.
              plugins: [
                {
                  requestWillFetch: async ({ request, state }) => {
                    const stop = new AbortController();
                    // The limit, 3 s: long enough for a slow phone network's first answer (a few
                    // round trips), short enough that a stalled one is no long blank wait.
                    state!.limit = setTimeout(() => stop.abort(), 3000);
                    return new Request(request, { signal: stop.signal });
                  },
                  fetchDidSucceed: async ({ response, state }) => {
                    // Only the wait for the answer is limited, not the reading of a slow page.
                    clearTimeout(state!.limit as ReturnType<typeof setTimeout>);
                    if (response.status >= 500) throw new Error(`Server error ${response.status}`);
                    return response;
                  },
                },
              ],
            },
          },
          {
            urlPattern: ({ request, sameOrigin }) =>
              sameOrigin && (request.destination === 'image' || request.destination === 'font'),
            handler: 'CacheFirst',
            options: { cacheName: 'seen-files', expiration: { maxEntries: 500 } },
          },
        ],
      },
    }),
    // Last: the service worker the step above writes is compressed too.
    precompress(),
  ],
  base: './',
  // rxjs's es2015 build: smaller than its default es5 one, and without the tslib helpers. Built
  // code only: under the test runner the condition loads a second copy of Emotion.
  resolve: command === 'build' ? { conditions: ['es2015', ...defaultClientConditions] } : {},
  build: {
    // Every browser the app runs in knows module preloads.
    modulePreload: { polyfill: false },
    target: 'es2022',
    // Maps are for crash reports only: no reference to them in the served code.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1200,
    // Fonts stay files, fetched only for the characters a screen draws; never inlined in the CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    // The dashboard's own style sheet, so its views are tested with the look they have.
    css: { include: [/dashboard\.css$/] },
  },
}));
