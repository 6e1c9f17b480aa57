/*
 * Runs setTrackAsSound against a setter with a scripted answer, then reads back what the user saw
 * and what was logged. `fake` fixes the SDK level and the answer; `run` gives the call a fresh
 * logger and snack-bar queue and reduces both to plain arrays. Two tables cover the successes and
 * the failing answers. The remaining tests take a missing track, the browser's setter, and two
 * overlapping runs that share one context.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from '../../model/color';
import { appTheme } from '../../model/theme';
import { FakeLogger } from '../../platform/fakes/logger';
import { FakeRingtoneSetter } from '../../platform/fakes/ringtoneSetter';
import { PlatformError } from '../../platform/platformError';
import { RingtoneKind, webRingtoneSetter, type RingtoneSetter } from '../../platform/ringtoneSetter';
import { SnackBarQueue } from '../../shell/ui/snackBars';
import { MediaItem } from '../mediaItem';
import { SET_AS_ERROR_TEXT, setTrackAsSound, type SetAsContext } from './setAsSound';

const theme = appTheme();
const ASSET = 'asset:///audio/evening.mp3';
/**
 * The `%20` shows that a network address is handed over as it is, with no decoding.
 */
const HTTPS = 'https://media.example/a%20b.mp3';
const HTTP = 'http://media.example/c.mp3';

/**
 * A null `id` makes `track()` return null, as on a screen with nothing to set.
 */
function run(setter: RingtoneSetter, id: string | null, kind: RingtoneKind) {
  const logger = new FakeLogger();
  const snackBars = new SnackBarQueue();
  const context: SetAsContext = {
    setter,
    logger,
    snackBars,
    theme,
    track: () => (id === null ? null : new MediaItem({ id, title: 'Evening' })),
  };
  // The queue and log are read only after the run ends, because they are filled after its awaits.
  // Failures resolve too, since setTrackAsSound catches them.
  return setTrackAsSound(context, kind).then(() => ({
    shown: snackBars.queue.map((s) => s.options.message),
    background: snackBars.queue.map((s) => s.options.background ?? 'default'),
    log: logger.developer,
  }));
}

/**
 * The cases that pass an error object expect the catch branch, so the fake has to throw it; an
 * error merely returned would be logged as a TypeError for not being a boolean.
 */
function fake(level: number, answer: unknown) {
  const setter = new FakeRingtoneSetter();
  setter.sdkLevel = level;
  setter.answer = answer;
  return setter;
}

const errorBackground = argbToCss(theme.colorScheme.error);

describe('setTrackAsSound', () => {
  // Levels 28 and 29 sit on either side of the `level <= 28` check: 28 asks for the storage
  // permission once, 29 does not ask.
  it.each([
    [ASSET, RingtoneKind.ringtone, 30, { source: 'asset', address: 'audio/evening.mp3' }, 0, 'Ringtone set'],
    [HTTPS, RingtoneKind.alarm, 28, { source: 'url', address: HTTPS }, 1, 'Alarm set'],
    [HTTP, RingtoneKind.notification, 29, { source: 'url', address: HTTP }, 0, 'Notification set'],
    [
      ASSET,
      RingtoneKind.notification,
      21,
      { source: 'asset', address: 'audio/evening.mp3' },
      1,
      'Notification set',
    ],
  ])(
    '%s as %s on level %d: asks %o, %d permission request(s), says "%s"',
    async (id, kind, level, call, permissions, text) => {
      const setter = fake(level, true);
      const outcome = await run(setter, id, kind);
      // Comparing the whole list also proves that the setter was called just once.
      expect(setter.calls).toEqual([{ kind, ...call }]);
      expect(setter.permissionRequests).toBe(permissions);
      expect(outcome).toEqual({ shown: [text], background: ['default'], log: [] });
    },
  );

  // The number is how many error snack bars appear. The refused permission gives 0 and no log, and
  // its message must keep the double space before "this", because the code matches that ending
  // exactly.
  it.each<[string, unknown, number, string[]]>([
    ['answers false', false, 1, ['Ringtone not set. setRingtone() result: false']],
    [
      'fails with a message',
      new PlatformError('error', 'No storage'),
      1,
      ['Ringtone set exception: No storage'],
    ],
    ['fails without a message', new PlatformError('error'), 1, ['Ringtone set exception: null']],
    [
      'is refused the write-settings permission',
      new PlatformError('error', 'App was not granted  this permission: android.permission.WRITE_SETTINGS.'),
      0,
      [],
    ],
    [
      'answers something else than a boolean',
      'done',
      1,
      ['Ringtone set exception: TypeError: The setter answered done'],
    ],
    ['throws a plain failure', new RangeError('bad'), 1, ['Ringtone set exception: RangeError: bad']],
  ])('when the setter %s', async (_case, answer, errors, log) => {
    const outcome = await run(fake(30, answer), HTTPS, RingtoneKind.notification);
    // `Array(0)` is empty, so the refused case checks that nothing was shown.
    expect(outcome.shown).toEqual(Array(errors).fill(SET_AS_ERROR_TEXT));
    expect(outcome.background).toEqual(Array(errors).fill(errorBackground));
    expect(outcome.log).toEqual(log);
  });

  it('with no track to set, says so and logs the failure', async () => {
    const setter = fake(30, true);
    const outcome = await run(setter, null, RingtoneKind.ringtone);
    // The missing track throws before the setter is first used.
    expect(setter.calls).toEqual([]);
    expect(outcome.shown).toEqual([SET_AS_ERROR_TEXT]);
    expect(outcome.log[0]).toMatch(/^Ringtone set exception: /);
  });

  it('in a browser, fails honestly through the same error path', async () => {
    const outcome = await run(webRingtoneSetter, HTTPS, RingtoneKind.ringtone);
    expect(outcome.shown).toEqual([SET_AS_ERROR_TEXT]);
    expect(outcome.log).toEqual([
      'Ringtone set exception: This browser cannot set a ringtone, notification sound or alarm.',
    ]);
  });

  it('two quick runs each end in their own snack bar, queued', async () => {
    const snackBars = new SnackBarQueue();
    const context: SetAsContext = {
      setter: fake(30, true),
      logger: new FakeLogger(),
      snackBars,
      theme,
      track: () => new MediaItem({ id: HTTPS, title: 'A' }),
    };
    // The first run pauses at its first await, so the second starts before the first has finished.
    await Promise.all([
      setTrackAsSound(context, RingtoneKind.ringtone),
      setTrackAsSound(context, RingtoneKind.alarm),
    ]);
    // Both bars are still open: the second success joins the queue without closing the first.
    expect(snackBars.queue.map((s) => [s.options.message, s.open])).toEqual([
      ['Ringtone set', true],
      ['Alarm set', true],
    ]);
  });
});
