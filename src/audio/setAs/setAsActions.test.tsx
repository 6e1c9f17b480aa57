/*
 * Covers which set-as action is built for each pair of permissions, which entries its popup lists,
 * and that a choice reaches the `run` callback with the right kind. The popup is opened both from
 * its own app bar button and from a row inside the overflow menu, where one choice has to close
 * two menus.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AboutAction } from '../../model/screens';
import { RingtoneKind } from '../../platform/ringtoneSetter';
import { buildAppBarActions } from '../../shell/frame/appBarActions';
import { createFixture } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import { buildSetAsActions, setAsMenuItems, SetAsMenuAction, SetAsRingtoneAction } from './setAsActions';

describe('buildSetAsActions', () => {
  it('in an overflow menu, its "Set as..." row opens the same popup', async () => {
    const run = vi.fn();
    const { Harness } = createHarness(createFixture().config);
    // With three actions ahead of it, the set-as action lands in the overflow menu, so its
    // `menuItem` row is drawn instead of its button.
    const actions = [
      new AboutAction(),
      new AboutAction(),
      new AboutAction(),
      ...buildSetAsActions(true, false, run),
    ];
    render(<Harness>{buildAppBarActions(actions)}</Harness>);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The overflow menu's code loads on first use.
    fireEvent.click(await screen.findByText('Set as...'));
    // The pattern wants a space after "as", so the overflow row "Set as..." does not match and the
    // popup's entries alone are compared.
    expect(screen.getAllByRole('menuitem', { name: /^Set as / }).map((m) => m.textContent)).toEqual([
      'Set as ringtone',
      'Set as alarm',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    // Exactly one call: the row then clicks its enclosing overflow item to close that menu, and
    // that item's `onSelect` does nothing.
    expect(run.mock.calls).toEqual([[RingtoneKind.alarm]]);
    // Both menus close.
    await waitFor(() => expect(screen.queryAllByRole('menu')).toEqual([]));
  });

  it.each([
    [false, false, 'SetAsRingtoneAction', null],
    [true, false, 'SetAsMenuAction', { ringtone: true, notification: false, alarm: true }],
    [false, true, 'SetAsMenuAction', { ringtone: true, notification: true, alarm: false }],
    [true, true, 'SetAsMenuAction', { ringtone: true, notification: true, alarm: true }],
  ])('alarm %s, notification %s: one %s', (alarm, notification, kind, flags) => {
    // Alarm comes before notification here, and swapping two booleans would still compile; the
    // rows with just one of them true catch that.
    const actions = buildSetAsActions(alarm, notification, () => undefined);
    expect(actions.map((a) => a.typeName)).toEqual([kind]);
    // The ringtone action carries no flags, so its row holds null and skips this check.
    if (flags) expect((actions[0] as SetAsMenuAction).flags).toEqual(flags);
  });

  it('lists the popup entries in order, ringtone always first', () => {
    const texts = (flags: Parameters<typeof setAsMenuItems>[0]) => setAsMenuItems(flags).map((e) => e.text);
    expect(texts({ ringtone: true, notification: true, alarm: true })).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    expect(texts({ ringtone: true, notification: false, alarm: true })).toEqual([
      'Set as ringtone',
      'Set as alarm',
    ]);
  });

  it('the buttons run the chosen kind', () => {
    const run = vi.fn();
    const { Harness } = createHarness(createFixture().config);
    // The cast holds because either permission being true yields the menu action.
    const [menu] = buildSetAsActions(true, true, run) as SetAsMenuAction[];
    const ringtone = new SetAsRingtoneAction(run);
    render(
      <Harness>
        {menu.renderButton()}
        {ringtone.renderButton()}
      </Harness>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    // This `onSelect` takes no argument into account, so null will do; it calls `run` directly,
    // giving the third entry below.
    ringtone.menuItem().onSelect(null as never);
    expect(run.mock.calls).toEqual([[RingtoneKind.alarm], [RingtoneKind.ringtone], [RingtoneKind.ringtone]]);
  });
});
