import type { ScreenConfig } from './screens';

/** Asked before every screen navigation; may take it over and run `proceed` itself later. */
export interface NavigationListener {
  /** True when the listener takes over and will run `proceed` itself. */
  intercept(screen: ScreenConfig, proceed: () => void): boolean;
  navigated(screen: ScreenConfig): void;
}
