import type { AppConfig, RateDialogConfig } from '../model/appConfig';
import type { Adapters } from '../platform/adapters';
import {
  AppReview,
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from './appReview';
import type { DialogContext } from './rateDialogView';

export const RATE_PREFERENCES_PREFIX = 'rateApp_';

/** Asks the user to rate the app, at most once at a time, when the review conditions allow. */
export class RateDialogService {
  rateHelper: AppReview | null = null;
  config: RateDialogConfig | null = null;
  isInitialized = false;
  private dialogShowing = false;

  /** True from the moment the dialog is asked for until it has closed. */
  get isDialogShowing(): boolean {
    return this.dialogShowing;
  }

  constructor(
    private readonly deps: Pick<Adapters, 'platform' | 'preferences' | 'clock' | 'storeLauncher'>,
  ) {}

  initRateDialog(appConfig: AppConfig): void {
    if (this.config) throw new Error('The rate dialog settings are already set');
    const config = appConfig.rateDialogConfig;
    this.config = config;
    if (!config.enabled) return;
    const helper = new AppReview(
      {
        preferencesPrefix: RATE_PREFERENCES_PREFIX,
        androidStoreId: config.storeIdentifier,
        iosStoreId: '',
        conditions: [
          new MinimumDaysCondition(config.minDays, config.remindDays),
          new MinimumLaunchesCondition(0, 0),
          new DoNotOpenAgainCondition(),
        ],
      },
      this.deps,
    );
    this.rateHelper = helper;
    // Not caught: a failing store read reaches the error guard and no dialog shows this run.
    void helper.init().then(() => {
      this.isInitialized = true;
    });
  }

  /** Safe after every frame: shows the dialog over the page frame only when due and not already on screen. */
  showRateDialogIfNeeded(context: DialogContext): void {
    if (!this.config?.enabled || !this.isInitialized || !this.rateHelper) return;
    if (this.dialogShowing || !this.rateHelper.shouldOpenDialog) return;
    this.dialogShowing = true;
    void this.rateHelper
      .showRateDialog(context, {
        message: this.config.message,
        onDismissed: () => this.onRateDialogDismissed(),
      })
      .finally(() => {
        this.dialogShowing = false;
      });
  }

  onRateDialogDismissed(): void {
    void this.rateHelper?.callEvent('laterButtonPressed');
  }
}
