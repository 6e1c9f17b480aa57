import type { AdUnit, NavigationAdUnit, StartupAdUnit } from '../model/appConfig';
import type { NavigationListener } from '../model/navigation';
import type { AdapterStatus } from '../platform/adSdk';
import type { Adapters } from '../platform/adapters';

/** The longest start-up waits for the ad SDK; the start itself goes on in the background. */
export const AD_SDK_START_LIMIT_MS = 3000;

type AdStartDeps = Pick<Adapters, 'adSdk' | 'clock' | 'logger'>;

/** Starts the ad SDK, waiting at most 3 s; always answers true. */
export async function initializeAds(deps: AdStartDeps): Promise<boolean> {
  const { adSdk, clock, logger } = deps;
  let timer: unknown;
  const timeout = new Promise<null>((ok) => {
    timer = clock.setTimeout(() => ok(null), AD_SDK_START_LIMIT_MS);
  });
  let status: ReadonlyMap<string, AdapterStatus> | null;
  try {
    status = await Promise.race([Promise.resolve().then(() => adSdk.start()), timeout]);
  } catch {
    status = null;
  } finally {
    clock.clearTimeout(timer);
  }
  if (status === null) {
    logger.stdout(':::Admob initialize timeout:::');
  } else {
    for (const [name, adapterStatus] of status) {
      logger.stdout(':::Admob adapters:::');
      logger.stdout(`${name}::${adapterStatus.description}`);
    }
  }
  return true;
}

/** Every ad unit kind starts the ad SDK. */
export function initializeAdUnit(_unit: AdUnit, deps: AdStartDeps): Promise<boolean> {
  return initializeAds(deps);
}

/** Holds the start-up ad units; not a navigation listener. */
export class StartupAdRegistry {
  readonly adUnits: StartupAdUnit[] = [];

  /** No start-up unit kind has anything to start yet. */
  startAdUnit(_unit: StartupAdUnit): void {}
}

/** Holds the navigation ad units; listens to navigations without ever taking one over. */
export class NavigationAdRegistry implements NavigationListener {
  readonly adUnits: NavigationAdUnit[] = [];

  intercept(): boolean {
    return false;
  }

  navigated(): void {}
}
