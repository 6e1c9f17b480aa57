import { failureText } from '../../lib/failureText';
import type { AppThemeData } from '../../model/theme';
import { argbToCss } from '../../model/color';
import type { Logger } from '../../platform/logger';
import { PlatformError } from '../../platform/platformError';
import { RingtoneKind, type RingtoneSetter } from '../../platform/ringtoneSetter';
import { textStyleCss } from '../../shell/theme/textStyles';
import type { SnackBarQueue } from '../../shell/ui/snackBars';
import type { MediaItem } from '../mediaItem';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

const ASSET_PREFIX = 'asset:///';
// The setter sends the user to the system settings in this case; there is nothing to tell.
const WRITE_SETTINGS_DENIED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const LABELS: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: 'Ringtone',
  [RingtoneKind.notification]: 'Notification',
  [RingtoneKind.alarm]: 'Alarm',
};

/** What one set-as run needs from the screen it was started on. */
export interface SetAsContext {
  readonly setter: RingtoneSetter;
  readonly logger: Pick<Logger, 'developerLog'>;
  readonly snackBars: SnackBarQueue;
  /** The theme of the screen, for the error snack bar. */
  readonly theme: AppThemeData;
  /** The track the screen's title shows; read once per run. */
  readonly track: () => MediaItem | null;
}

/** Shows the error snack bar; one already on screen is not hidden, so this one waits its turn. */
export function showSetAsError(context: SetAsContext): void {
  const scheme = context.theme.colorScheme;
  context.snackBars.show({
    message: SET_AS_ERROR_TEXT,
    textStyle: { ...textStyleCss(context.theme.textTheme.subtitle1), color: argbToCss(scheme.onError) },
    background: argbToCss(scheme.error),
  });
}

/** Makes the screen's track the phone's sound of `kind`; every outcome ends in the snack bar or the log. */
export async function setTrackAsSound(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  const { setter, logger } = context;
  try {
    const item = context.track();
    if (!item) throw new Error('No track to set');
    const address = item.id;
    const isNetwork = address.startsWith('http://') || address.startsWith('https://');
    const level = await setter.androidSdkLevel();
    if (level <= 28) await setter.requestStoragePermission();
    const result: unknown = isNetwork
      ? await setter.setFromUrl(kind, address)
      : await setter.setFromAsset(
          kind,
          address.startsWith(ASSET_PREFIX) ? address.slice(ASSET_PREFIX.length) : address,
        );
    if (typeof result !== 'boolean') throw new TypeError(`The setter answered ${String(result)}`);
    if (result) {
      context.snackBars.show({ message: `${LABELS[kind]} set` });
    } else {
      showSetAsError(context);
      logger.developerLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof PlatformError) {
      if (error.platformMessage?.endsWith(WRITE_SETTINGS_DENIED)) return;
      showSetAsError(context);
      logger.developerLog(`Ringtone set exception: ${error.platformMessage ?? 'null'}`);
      return;
    }
    showSetAsError(context);
    logger.developerLog(`Ringtone set exception: ${failureText(error)}`);
  }
}

/** Starts a run without waiting for it; two quick taps run two. */
export function setCurrentTrackAs(context: SetAsContext, kind: RingtoneKind): void {
  void setTrackAsSound(context, kind);
}
