// The dev server answers the sample tracks' addresses with the same generated tones as the app's
// own server, so a first `npm run dev` plays (without it they get index.html).
import type { Plugin } from 'vite';
import { answerSampleMedia } from '../sampleMedia.mjs';

export function sampleMediaDev(): Plugin {
  return {
    name: 'sample-media-dev',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        let pathname: string;
        try {
          pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname);
        } catch {
          return next();
        }
        if (!answerSampleMedia(req, res, pathname)) next();
      });
    },
  };
}
