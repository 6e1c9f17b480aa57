/*
 * Checks how a list of actions becomes buttons and an overflow menu, and what a choice in that
 * menu runs. Labelled test actions record their choice in `chosen`, while the About action is
 * followed through to the navigator of its harness. Bars are drawn inside a harness because the
 * buttons read the shell's contexts.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Value } from '../../lib/equality';
import { AboutAction, type AppBarAction } from '../../model/screens';
import { createHarness } from '../../testing/ShellHarness';
import { createFixture } from '../../testing/fixtureConfig';
import { buildAppBarActions } from './appBarActions';
import type { AppBarActionMenuItem, RenderableAppBarAction } from './renderableAction';

/**
 * Shared by the tests of this file, so a test that reads it empties it first.
 */
const chosen: string[] = [];

/**
 * Its type name is not the About action's, so it takes the path for actions that draw themselves;
 * without both methods below, building the bar would throw.
 */
class LabelAction extends Value implements RenderableAppBarAction {
  readonly typeName = 'LabelAction';
  constructor(readonly label: string) {
    super();
  }
  get props() {
    return [this.label];
  }
  renderButton() {
    return <button type="button">{this.label}</button>;
  }
  menuItem(): AppBarActionMenuItem {
    return { label: this.label, onSelect: () => chosen.push(this.label) };
  }
}

const labels = (n: number) => Array.from({ length: n }, (_, i) => new LabelAction(`A${i + 1}`));

function renderBar(actions: readonly AppBarAction[] | null) {
  const { navigator, Harness } = createHarness(createFixture().config);
  render(
    <Harness>
      <div data-testid="bar">{buildAppBarActions(actions)}</div>
    </Harness>,
  );
  const buttons = () => within(screen.getByTestId('bar')).queryAllByRole('button');
  return { navigator, buttons };
}

describe('buildAppBarActions', () => {
  it('gives no action area for none', () => {
    expect(buildAppBarActions(null)).toBeNull();
  });

  // Four is the turning point: three actions fit as buttons, but with four only A1 and A2 stay and
  // the menu takes A3 and A4.
  it.each([
    [0, []],
    [1, ['A1']],
    [3, ['A1', 'A2', 'A3']],
    [4, ['A1', 'A2', 'More options']],
    [6, ['A1', 'A2', 'More options']],
  ])('%d actions show %j', (count, shown) => {
    const { buttons } = renderBar(labels(count));
    expect(buttons().map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(shown);
  });

  it('lists actions 3 to the last in the menu, and a choice runs its item', async () => {
    chosen.length = 0;
    renderBar(labels(5));
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['A3', 'A4', 'A5']);
    fireEvent.click(within(menu).getByText('A4'));
    expect(chosen).toEqual(['A4']);
  });

  it('opens the About page from its button and from its menu item', async () => {
    const { navigator } = renderBar([new AboutAction()]);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');

    // Three labels put About fourth, so it lands in the menu after A3. The first bar is still
    // drawn, which is why the last menu button is taken.
    const { navigator: other } = renderBar([...labels(3), new AboutAction()]);
    fireEvent.click(screen.getAllByRole('button', { name: 'More options' }).at(-1)!);
    fireEvent.click(within(await screen.findByRole('menu')).getByText('About'));
    expect(other.top?.name).toBe('/about');
  });
});
