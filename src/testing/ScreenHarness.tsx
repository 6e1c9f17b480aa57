// Test-only: a shell harness with the content screens' services built from fakes.
import type { ReactNode } from 'react';
import type { AppConfig } from '../model/appConfig';
import type { ScreenConfig } from '../model/screens';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import type { PlatformKind } from '../platform/platformKind';
import type { NavigatorLike } from '../shell/navigation/appNavigator';
import { ScreenServicesContext, screenServicesFrom, type ScreenOpener } from '../screens/screenServices';
import { createHarness } from './ShellHarness';

/** Records what the screens ask the navigation controller; navigations go ahead at once. */
export class RecordingOpener implements ScreenOpener {
  readonly opened: ScreenConfig[] = [];
  readonly navigated: ScreenConfig[] = [];
  async openScreen(_navigator: NavigatorLike, screen: ScreenConfig): Promise<void> {
    // Only recorded: nothing is pushed on the navigator, so a test asserts on opened and not on
    // the page stack.
    this.opened.push(screen);
  }
  async navigate(screen: ScreenConfig, onProceed: () => void): Promise<void> {
    this.navigated.push(screen);
    // Runs before navigate returns its promise, so the caller's next step has already happened
    // without awaiting.
    onProceed();
  }
}

export function createScreenHarness(config: AppConfig, kind: PlatformKind = 'android') {
  // These fakes serve the screen services only. createHarness below is given no services and
  // builds its own set of fake adapters for the shell, so analytics events from the shell's
  // navigator do not show up in the returned fakes.
  const fakes: FakeAdapters = createFakeAdapters(kind);
  const opener = new RecordingOpener();
  const services = screenServicesFrom(fakes, opener, 'probe.test');
  const shell = createHarness(config);
  function Harness({ children }: { children: ReactNode }) {
    return (
      <ScreenServicesContext.Provider value={services}>
        <shell.Harness>{children}</shell.Harness>
      </ScreenServicesContext.Provider>
    );
  }
  return { fakes, opener, services, navigator: shell.navigator, Harness };
}
