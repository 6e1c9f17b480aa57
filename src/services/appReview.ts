import type { Adapters } from '../platform/adapters';
import type { Preferences } from '../platform/preferences';
import type { DialogContext, RateChoice } from './rateDialogView';

export const DAY_MS = 24 * 60 * 60 * 1000;

export type ReviewEvent = 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed' | 'iOSRequestReview';

/** One condition of the review component, kept in the preferences store under the prefix. */
export interface ReviewCondition {
  read(prefs: Preferences, prefix: string, now: number): Promise<void>;
  save(prefs: Preferences, prefix: string): Promise<void>;
  isMet(now: number): boolean;
  onEvent(event: ReviewEvent, now: number): void;
}

async function readInt(prefs: Preferences, key: string): Promise<number | null> {
  const raw = await prefs.get(key);
  if (raw === null || !/^-?\d+$/.test(raw)) return null;
  return Number(raw);
}

/** Not before `minDays` from the first start, and `remindDays` after each postponement. */
export class MinimumDaysCondition implements ReviewCondition {
  minimumDate = 0;
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}
  async read(prefs: Preferences, prefix: string, now: number) {
    this.minimumDate = (await readInt(prefs, `${prefix}minimumDate`)) ?? now + this.minDays * DAY_MS;
  }
  async save(prefs: Preferences, prefix: string) {
    await prefs.set(`${prefix}minimumDate`, String(this.minimumDate));
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
  onEvent(event: ReviewEvent, now: number) {
    if (event === 'laterButtonPressed' || event === 'iOSRequestReview') {
      this.minimumDate = now + this.remindDays * DAY_MS;
    }
  }
}

/** Counts the starts; a postponement lowers the count by `remindLaunches`. */
export class MinimumLaunchesCondition implements ReviewCondition {
  launches = 0;
  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}
  async read(prefs: Preferences, prefix: string) {
    this.launches = (await readInt(prefs, `${prefix}launches`)) ?? 0;
  }
  async save(prefs: Preferences, prefix: string) {
    await prefs.set(`${prefix}launches`, String(this.launches));
  }
  isMet() {
    return this.launches >= this.minLaunches;
  }
  onEvent(event: ReviewEvent) {
    if (event === 'laterButtonPressed' || event === 'iOSRequestReview') {
      this.launches -= this.remindLaunches;
    }
  }
  countLaunch() {
    this.launches++;
  }
}

/** Set for good once the user rated or declined. */
export class DoNotOpenAgainCondition implements ReviewCondition {
  doNotOpenAgain = false;
  async read(prefs: Preferences, prefix: string) {
    this.doNotOpenAgain = (await prefs.get(`${prefix}doNotOpenAgain`)) === 'true';
  }
  async save(prefs: Preferences, prefix: string) {
    await prefs.set(`${prefix}doNotOpenAgain`, String(this.doNotOpenAgain));
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
  onEvent(event: ReviewEvent) {
    if (event === 'rateButtonPressed' || event === 'noButtonPressed') this.doNotOpenAgain = true;
  }
}

export interface AppReviewSettings {
  preferencesPrefix: string;
  androidStoreId: string;
  iosStoreId: string;
  conditions: readonly ReviewCondition[];
}

export interface RateDialogOptions {
  message: string;
  onDismissed: () => void;
}

/**
 * In-app review component: keeps its conditions in the preferences store, shows the rate dialog
 * (or the platform's native review request) and opens the store page.
 */
export class AppReview {
  constructor(
    readonly settings: AppReviewSettings,
    private readonly deps: Pick<Adapters, 'platform' | 'preferences' | 'clock' | 'storeLauncher'>,
  ) {}

  /** Reads the entries, counts this start and saves them back. */
  async init(): Promise<void> {
    const { preferences, clock } = this.deps;
    const { conditions, preferencesPrefix } = this.settings;
    const now = clock.now();
    for (const c of conditions) await c.read(preferences, preferencesPrefix, now);
    for (const c of conditions) if (c instanceof MinimumLaunchesCondition) c.countLaunch();
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    const now = this.deps.clock.now();
    return this.settings.conditions.every((c) => c.isMet(now));
  }

  async callEvent(event: ReviewEvent): Promise<void> {
    const now = this.deps.clock.now();
    for (const c of this.settings.conditions) c.onEvent(event, now);
    await this.save();
  }

  /** Shows the dialog over `context`. */
  async showRateDialog(context: DialogContext, options: RateDialogOptions): Promise<void> {
    const { platform, storeLauncher } = this.deps;
    if (platform.kind === 'ios' && (await storeLauncher.isNativeReviewAvailable())) {
      await this.callEvent('iOSRequestReview');
      await storeLauncher.requestNativeReview();
      return;
    }
    // The dialog's view loads when it is first needed, not with the app's first screen.
    const view = await import('./rateDialogView');
    // The store opens inside the tap on "RATE" (a browser opens windows only then); the entries
    // are saved once it has opened.
    let storeOpened: Promise<void> | null = null;
    const choice = await context.showDialog<RateChoice>(
      view.buildRateDialog(options.message, () => {
        storeOpened = this.launchStore();
      }),
    );
    switch (choice) {
      case 'rate':
        try {
          await (storeOpened ?? this.launchStore());
        } catch {
          // Not opened: the user is told, and is asked again another day.
          await context.showDialog(view.buildNoticeDialog(view.STORE_FAILED_TEXT));
          break;
        }
        await this.callEvent('rateButtonPressed');
        break;
      case 'later':
        await this.callEvent('laterButtonPressed');
        break;
      case 'no':
        await this.callEvent('noButtonPressed');
        break;
      default:
        options.onDismissed();
        break;
    }
  }

  /** Opens the store page; the platform call is made before this yields. */
  launchStore(): Promise<void> {
    const { platform, storeLauncher } = this.deps;
    const storeId = platform.kind === 'ios' ? this.settings.iosStoreId : this.settings.androidStoreId;
    if (!storeId) {
      return Promise.reject(new Error('No store id for this platform: the store page cannot be opened'));
    }
    return storeLauncher.openStorePage(storeId);
  }

  private async save(): Promise<void> {
    const { preferences } = this.deps;
    for (const c of this.settings.conditions) await c.save(preferences, this.settings.preferencesPrefix);
  }
}
