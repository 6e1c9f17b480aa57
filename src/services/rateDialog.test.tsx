/*
 * Runs the real rate dialog service and its view over fake preferences, clock and store launcher,
 * with dialogs rendered into a test host. A test launches a service, moves the fake clock past the
 * minimum date, lets a frame ask for the dialog and picks a button. The outcome is read from the
 * stored preferences and the store launcher's records. Launching again over the same fakes stands
 * for a restart of the app, because the preferences carry over while the service is new.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RateDialogConfig } from '../model/appConfig';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import { DAY_MS } from './appReview';
import { RateDialogService } from './rateDialog';
import { STORE_FAILED_TEXT, type DialogContext } from './rateDialogView';
// Loaded up front: the service loads the view on first use, which under load can outlast a
// lookup's wait and leave its dialog to the next test.
import './rateDialogView';
import { renderDialogHost, type TestDialogs } from '../testing/dialogs';
import { flush, testAppConfig } from '../testing/fixtureConfig';

/**
 * Has to match the message in the default test config, since the first test looks for this text in
 * a dialog opened from that config.
 */
const MESSAGE = 'Please rate us.';
let fakes: FakeAdapters;
let start: number;
let dialogs: TestDialogs;

/**
 * A missing number reads as NaN, not 0, so an entry that was never written cannot pass for a real
 * value. The do-not-ask flag stays the stored text, 'true' or 'false'.
 */
const entries = () => ({
  minimumDate: Number(fakes.preferences.values.get('rateApp_minimumDate')),
  launches: Number(fakes.preferences.values.get('rateApp_launches')),
  doNotOpenAgain: fakes.preferences.values.get('rateApp_doNotOpenAgain'),
});

async function launch(config = testAppConfig()): Promise<RateDialogService> {
  const service = new RateDialogService(fakes);
  service.initRateDialog(config);
  // Initialization finishes in the background and frames are ignored until then. A switched-off
  // config never sets `isInitialized`, so the wait has to accept that case as well.
  await waitFor(() => expect(service.isInitialized || !config.rateDialogConfig.enabled).toBe(true));
  return service;
}

/**
 * Plays one page frame and tells whether a dialog is open afterwards. The service counts as
 * showing from the moment it asks, before the view has rendered, so the dialog element is waited
 * for separately.
 */
async function frame(service: RateDialogService): Promise<boolean> {
  await act(async () => {
    service.showRateDialogIfNeeded(dialogs);
    await flush();
  });
  if (!service.isDialogShowing) {
    expect(screen.queryByRole('dialog')).toBeNull();
    return false;
  }
  await screen.findByRole('dialog');
  return true;
}

/**
 * Null stands for closing with Escape instead of a button.
 */
async function choose(label: string | null): Promise<void> {
  const dialog = screen.getByRole('dialog');
  await act(async () => {
    if (label) fireEvent.click(screen.getByRole('button', { name: label }));
    else fireEvent.keyDown(dialog, { key: 'Escape' });
    await flush();
  });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Lets the work after closing finish, including the reset of the showing flag; until that
  // happens the next frame would be ignored.
  await act(() => flush());
}

beforeEach(() => {
  fakes = createFakeAdapters('android');
  start = fakes.clock.now();
  dialogs = renderDialogHost();
});

describe('rate dialog conditions', () => {
  // At exactly start + DAY_MS the dialog is still held back; one millisecond later it is due.
  it('waits one day from the first start, strictly', async () => {
    const service = await launch();
    expect(entries()).toEqual({ minimumDate: start + DAY_MS, launches: 1, doNotOpenAgain: 'false' });
    expect(await frame(service)).toBe(false);
    fakes.clock.advance(DAY_MS);
    expect(await frame(service)).toBe(false);
    fakes.clock.advance(1);
    expect(await frame(service)).toBe(true);
    expect(screen.getByRole('heading', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    await choose('NO THANKS');
  });

  // The second launch comes 5000 ms later, yet the stored date is still counted from the first
  // one.
  it('counts every start and keeps the first minimum date', async () => {
    await launch();
    fakes.clock.advance(5000);
    await launch();
    expect(entries()).toMatchObject({ minimumDate: start + DAY_MS, launches: 2 });
  });

  it.each([
    ['MAYBE LATER', 'MAYBE LATER'],
    ['a dismissal', null],
  ])('postpones by one day after %s', async (_name, label) => {
    // The choice is made at start + 2 days, so the new minimum date is start + 3 days. The fake
    // clock stands still during the click, which makes `chosenAt` the exact time of the choice.
    const service = await launch();
    fakes.clock.advance(2 * DAY_MS);
    expect(await frame(service)).toBe(true);
    await choose(label);
    const chosenAt = fakes.clock.now();
    await waitFor(() => expect(entries()).toMatchObject({ minimumDate: chosenAt + DAY_MS, launches: 1 }));
    expect(entries().doNotOpenAgain).toBe('false');
    fakes.clock.advance(DAY_MS);
    expect(await frame(service)).toBe(false);
    fakes.clock.advance(1);
    expect(await frame(service)).toBe(true);
    await choose('NO THANKS');
  });

  // Both answers store the flag, but RATE alone opens the store page, with the identifier from the
  // config.
  it.each([
    ['RATE', ['com.example.testapp']],
    ['NO THANKS', []],
  ])('stops asking for good after %s', async (label, opened) => {
    const service = await launch();
    fakes.clock.advance(2 * DAY_MS);
    await frame(service);
    await choose(label);
    await waitFor(() => expect(entries().doNotOpenAgain).toBe('true'));
    expect(fakes.storeLauncher.opened).toEqual(opened);
    fakes.clock.advance(30 * DAY_MS);
    expect(await frame(service)).toBe(false);
    // A fresh service reads the flag back from the same preferences, so the answer outlives a
    // restart.
    expect(await frame(await launch())).toBe(false);
  });

  it('opens the store inside the tap on RATE, before anything is awaited', async () => {
    const service = await launch();
    fakes.clock.advance(2 * DAY_MS);
    await frame(service);
    // Clicked directly, without `choose`, because that helper awaits. The check on the next line
    // runs in the same synchronous turn; browsers may block a page that is opened outside the
    // user's gesture.
    fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
    expect(fakes.storeLauncher.opened).toEqual(['com.example.testapp']);
    await waitFor(() => expect(entries().doNotOpenAgain).toBe('true'));
  });

  it('says so when the store page cannot open, and asks again another time', async () => {
    const service = await launch();
    fakes.storeLauncher.openFailure = new Error('blocked');
    fakes.clock.advance(2 * DAY_MS);
    await frame(service);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
      await flush();
    });
    expect(await screen.findByText(STORE_FAILED_TEXT)).toBeTruthy();
    await choose('OK');
    // The failed attempt stores neither the flag nor a later date, so the next frame asks again
    // without the clock moving.
    expect(entries().doNotOpenAgain).toBe('false');
    expect(await frame(service)).toBe(true);
    await choose('NO THANKS');
  });

  it('shows one dialog however many frames ask', async () => {
    const service = await launch();
    fakes.clock.advance(2 * DAY_MS);
    await act(async () => {
      // The showing flag is set synchronously on the first call, before any promise settles, so
      // the other four calls return early.
      for (let i = 0; i < 5; i++) service.showRateDialogIfNeeded(dialogs);
      await flush();
    });
    expect(await frame(service)).toBe(true);
    // A real delay, not the fake clock: it gives a second dialog time to appear before the count.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await choose('MAYBE LATER');
  });

  it("shows the dialog through the page frame's context when it gets one", async () => {
    const service = await launch();
    fakes.clock.advance(2 * DAY_MS);
    const built: ReactNode[] = [];
    // Stands in for the page's own dialog host: it builds the content once without rendering it
    // and answers 'later' at once. The postponed date then shows that the service used the result
    // from this context.
    const context: DialogContext = {
      async showDialog<T>(build: (close: (result?: T) => void) => ReactNode) {
        built.push(build(() => {}));
        return 'later' as T;
      },
    };
    service.showRateDialogIfNeeded(context);
    await waitFor(() => expect(entries().minimumDate).toBe(fakes.clock.now() + DAY_MS));
    expect(built).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('writes nothing and shows nothing when switched off', async () => {
    const service = await launch(
      testAppConfig({ rateDialogConfig: new RateDialogConfig(false, 1, 1, 'com.example.testapp', MESSAGE) }),
    );
    fakes.clock.advance(10 * DAY_MS);
    expect(await frame(service)).toBe(false);
    // No helper is created, so not even the launch is counted in the preferences.
    expect(service.rateHelper).toBeNull();
    expect(fakes.preferences.values.size).toBe(0);
  });

  // The second call throws before it assigns anything, so the first settings stay in place. It
  // throws although the new config is switched off, because the check for existing settings comes
  // first.
  it('takes its settings once', async () => {
    const service = await launch();
    const first = service.config;
    expect(() =>
      service.initRateDialog(
        testAppConfig({ rateDialogConfig: new RateDialogConfig(false, 9, 9, 'other', 'other') }),
      ),
    ).toThrow(/already/);
    expect(service.config).toBe(first);
  });

  it('makes the native review request on iOS where it exists, and postpones', async () => {
    // Replaces the Android fakes from the setup, and has to come before `launch`, which hands the
    // current fakes to the service.
    fakes = createFakeAdapters('ios');
    fakes.storeLauncher.nativeReviewAvailable = true;
    const service = await launch();
    fakes.clock.advance(2 * DAY_MS);
    // The native request renders no dialog in the page and has settled by the end of the frame, so
    // the service no longer counts as showing.
    expect(await frame(service)).toBe(false);
    await waitFor(() => expect(fakes.storeLauncher.nativeReviewRequests).toBe(1));
    expect(entries().minimumDate).toBe(fakes.clock.now() + DAY_MS);
  });
});
