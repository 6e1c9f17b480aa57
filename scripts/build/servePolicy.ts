// Build steps around the served app: the settings are checked as start-up checks them, and the
// hosts the app may reach and the inline scripts it writes are recorded for the server's
// Content-Security-Policy.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { parseSettings, type SettingsSource } from '../../src/app/settings.ts';
import { audioScreenContent } from '../../src/catalogue/generated/audioContent.ts';
import { BRIDGE_SCRIPT } from '../../src/platform/webView.ts';
import { EARLY_TAP_SCRIPT, START_AFTER_PAINT_SCRIPT } from '../../src/shell/takeOver/pageScripts.ts';

const origin = (url: string) => new URL(url).origin;

/** The origins the app connects to and plays media from, for the given build settings. */
export function appHosts(env: SettingsSource): { connect: string[]; media: string[] } {
  const settings = parseSettings(env);
  const media = new Set<string>();
  for (const screen of audioScreenContent) for (const [, , url] of screen.tracks) media.add(origin(url));
  return {
    connect: [origin(settings.eventServerUrl), origin(settings.crashReportDsn)],
    media: [...media].sort(),
  };
}

/** An inline script's hash as the policy names it (quoted there): its exact text, base64 sha256. */
export const scriptHash = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/**
 * Fails the build with start-up's own message on a malformed setting, and writes the hosts to
 * `.serve.json` (a dotfile: the server reads it and never serves it) with the hashes of the only
 * inline scripts allowed to run: the link bridge the web view writes into its frames, the page's
 * keeper of taps made before the app has taken over, and its start of the app's code after the first
 * paint.
 */
export function servePolicy(env: SettingsSource): Plugin {
  let hosts: ReturnType<typeof appHosts>;
  return {
    name: 'serve-policy',
    apply: 'build',
    buildStart() {
      try {
        hosts = appHosts(env);
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '.serve.json',
        source:
          JSON.stringify(
            {
              ...hosts,
              scriptHashes: [BRIDGE_SCRIPT, EARLY_TAP_SCRIPT, START_AFTER_PAINT_SCRIPT].map(scriptHash),
            },
            null,
            2,
          ) + '\n',
      });
    },
  };
}
