import { openWindow } from './openWindow';

/** Opens a URL outside the app: browser, mail, SMS, store or dialler. */
export interface UrlLauncher {
  /** Whether some handler can take the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL to its handler with default options. */
  launch(url: string): Promise<void>;
}

// Schemes a browser hands to a handler of its own; anything else cannot be opened from a page.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const parsed = parse(url);
    return parsed !== null && LAUNCHABLE_SCHEMES.has(parsed.protocol);
  },
  async launch(url) {
    const parsed = parse(url);
    if (!parsed) throw new Error('Could not launch ' + url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      if (!openWindow(parsed.href)) throw new Error('Could not launch ' + url);
      return;
    }
    // Mail, phone and store links go to their handler without leaving the app's page.
    const anchor = document.createElement('a');
    anchor.href = parsed.href;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  },
};

/** Opens `url` outside the app, or fails with "Could not launch " + url. */
export async function launchExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}
