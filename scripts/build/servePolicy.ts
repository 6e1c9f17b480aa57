// Build steps around the served app: the settings are checked as start-up checks them, and the
// hosts the app may reach are written for the server's Content-Security-Policy.
import type { Plugin } from 'vite';
import { parseSettings, type SettingsSource } from '../../src/app/settings.ts';
import { audioScreenContent } from '../../src/catalogue/generated/audioContent.ts';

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

/**
 * Fails the build with start-up's own message on a malformed setting, and writes the hosts to
 * `.serve.json` (a dotfile: the server reads it and never serves it).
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
        source: JSON.stringify(hosts, null, 2) + '\n',
      });
    },
  };
}
