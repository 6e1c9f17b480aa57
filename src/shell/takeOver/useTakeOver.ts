import { useEffect, useRef, type RefObject } from 'react';
import type { AppConfig } from '../../model/appConfig';
import { ABOUT_ROUTE, routeEntryOf } from '../../model/routes';
import type { ShellServices } from '../buildContext';
import type { NavigatorLike } from '../navigation/appNavigator';
import type { NavigatorObserver, PageView, StackEntry, StackNavigator } from '../navigation/stackNavigator';
import type { EarlyTap, KeptTap } from './earlyTap';
import type { Milestone } from '../../lib/milestone';

/**
 * Follows the page a kept tap opened, by the navigator's own signals: the bar the page's script
 * drew goes in the commit that first shows the page (its loading stand-in, its own view or its
 * failure, each with a bar of its own in the same place), and the first screen counts as reached
 * once the page itself or its failure is on the screen, or once it is popped.
 */
export class KeptPageWatch implements NavigatorObserver {
  private entry: StackEntry | null = null;
  private done = false;

  constructor(
    private readonly earlyTap: EarlyTap,
    private readonly firstScreen: Milestone,
  ) {}

  /** Whether the kept tap still stands on the screen (nothing replaced or dropped its bar). */
  get waiting(): boolean {
    return !this.done && this.entry === null;
  }

  /** The kept tap came to nothing, or its page is on the screen. */
  finish(): void {
    this.done = true;
    this.earlyTap.dropBar();
    this.firstScreen.reach();
  }

  didPush(route: StackEntry): void {
    // The kept tap's page is the one pushed in place while its bar waits.
    if (route.inPlace && this.waiting) this.entry = route;
  }

  didPop(route: StackEntry): void {
    if (route === this.entry) this.finish();
  }

  didShow(route: StackEntry, view: PageView): void {
    if (route !== this.entry || this.done) return;
    this.earlyTap.dropBar();
    if (view !== 'loading') this.finish();
  }
}

/** Opens a kept tap's page as a tap on the live dashboard would. */
async function openKept(
  kept: KeptTap,
  navigator: StackNavigator,
  config: AppConfig,
  services: ShellServices,
  watch: KeptPageWatch,
): Promise<void> {
  // Pushed in place: its bar is on the screen already, so it does not slide in under it.
  const push = (name: string) => navigator.pushNamed(name, { inPlace: watch.waiting });
  // The About button opens its page directly, as it does once live.
  if (kept.route === ABOUT_ROUTE) return void push(ABOUT_ROUTE);
  const screen = routeEntryOf(config.screenRoutes, kept.route)?.screen;
  if (!screen) return;
  const inPlace: NavigatorLike = { pushNamed: push, pop: () => navigator.pop() };
  await services.appNavigator.openScreen(inPlace, screen);
}

/**
 * The take-over's moment on the app's side: the root view's first commit, with the page drawn at
 * build time taken over, is when the app is live. It marks that, then opens the page of a tap kept
 * before; the first screen (after which idle work runs) is reached once that page shows, or at
 * once without one. Answers, once known, how many history entries the kept tap added, for the
 * history mirror to start from (read in an effect after this one); null when it may start at once.
 */
export function useTakeOver(
  navigator: StackNavigator,
  config: AppConfig,
  services: ShellServices,
): RefObject<Promise<number> | null> {
  const opened = useRef<Promise<number> | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    performance.mark?.('app-ready');
    const { earlyTap, firstScreen } = services;
    const kept = earlyTap.take();
    if (!kept) {
      firstScreen.reach();
      return;
    }
    const watch = new KeptPageWatch(earlyTap, firstScreen);
    const unwatch = navigator.addObserver(watch);
    opened.current = openKept(kept, navigator, config, services, watch)
      .catch(() => undefined)
      .then(() => {
        // Not pushed (unknown, or a listener took the navigation over): the bar gives way.
        if (watch.waiting) watch.finish();
        void firstScreen.reached.then(unwatch);
        return kept.historyEntry ? 1 : 0;
      });
    // Once, for the root view's life: the kept tap is taken once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opened;
}
