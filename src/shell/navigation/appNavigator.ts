import type { NavigationListener } from '../../model/navigation';
import type { ScreenConfig } from '../../model/screens';

export type { NavigationListener } from '../../model/navigation';

/** What the controller pushes on: the navigator a page, tile or drawer entry lives in. */
export interface NavigatorLike {
  pushNamed(name: string): unknown;
  pop(): boolean;
}

/** Logs one analytics event; answers when the agent has it (at once where there is no agent). */
export type EventLogger = (name: string, params: Record<string, string>) => Promise<void>;

/** The navigation controller: every opening of a screen but the About page goes through it. */
export class AppNavigator {
  constructor(private readonly logEvent: EventLogger) {}

  /** Asked and told in list order; start-up appends to it before the first navigation. */
  readonly listeners: NavigationListener[] = [];

  /**
   * Asks every listener whether it takes the navigation over; when none does, goes ahead at once.
   * A listener that answers true keeps the continuation and runs it itself, later.
   */
  async navigate(screen: ScreenConfig, onProceed: () => void): Promise<void> {
    // The deciding runs after the tap handler that started it has returned.
    await Promise.resolve();
    const proceed = this.proceedNavigation(screen, onProceed);
    let intercepted = false;
    this.walkListeners((listener) => {
      if (listener.intercept(screen, proceed)) intercepted = true;
    });
    if (!intercepted) proceed();
  }

  /**
   * The continuation of one navigation: logs the navigation event, tells every listener, then runs
   * `onProceed`. Only its first run does anything, so two listeners that both kept it cannot open
   * the screen twice.
   */
  proceedNavigation(screen: ScreenConfig, onProceed: () => void): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.logNavigationEvent(screen);
      this.walkListeners((listener) => listener.navigated(screen));
      onProceed();
    };
  }

  openScreen(navigator: NavigatorLike, screen: ScreenConfig): Promise<void> {
    return this.pushScreenRoute(screen, navigator);
  }

  /** Pops once (with the drawer open, that closes the drawer), then opens the screen. */
  popAndOpenScreen(navigator: NavigatorLike, screen: ScreenConfig): Promise<void> {
    navigator.pop();
    return this.pushScreenRoute(screen, navigator);
  }

  pushScreenRoute(screen: ScreenConfig, navigator: NavigatorLike): Promise<void> {
    return this.navigate(screen, () => void navigator.pushNamed(screen.route));
  }

  private walkListeners(visit: (listener: NavigationListener) => void): void {
    const walked = [...this.listeners];
    walked.forEach((listener, i) => {
      visit(listener);
      if (this.listeners.length !== walked.length || this.listeners[i] !== listener) {
        throw new Error('Concurrent modification of AppNavigator.listeners during a navigation');
      }
    });
  }

  private logNavigationEvent(screen: ScreenConfig): void {
    let logged: Promise<void>;
    try {
      logged = this.logEvent('v3-navigation', { to: screen.typeName });
    } catch (error) {
      logged = Promise.reject(error);
    }
    // Not awaited: a failed log reaches the error guard on its own and the navigation goes on.
    void logged;
  }
}
