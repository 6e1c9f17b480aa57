/*
 * Checks when an opening asked of PageDrawer really shows the drawer, both while its code is on
 * the way and once it is in the page. Each test calls show through the ref, moves the navigator's
 * stack, then looks at the drawer's visibility and the navigator's overlay.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { createFixture } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import type { StackNavigator } from '../navigation/stackNavigator';
import { PageDrawer, type PageDrawerHandle } from './PageDrawer';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
function renderPageDrawer() {
  const { config, gallery } = createFixture();
  const { Harness, navigator } = createHarness(config);
  const drawer = createRef<PageDrawerHandle>();
  render(
    <Harness>
      <PageDrawer drawer={config.navigationDrawer} ref={drawer} />
    </Harness>,
  );
  return { drawer, navigator, gallery };
}

/**
 * A closed drawer stays in the page, so its visibility tells, not its presence. Until it is built
 * getByTestId throws, which waitFor takes as a reason to try again.
 */
const shown = () => screen.getByTestId('app-drawer').style.visibility !== 'hidden';

describe('PageDrawer', () => {
  // Each asks for the drawer before it is in the page (its code on the way), then moves the stack.
  it.each([
    ['opens once built when the stack stays as it was', () => {}, true],
    [
      'is dropped when a page was pushed meanwhile',
      (n: StackNavigator, route: string) => n.pushNamed(route),
      false,
    ],
    [
      'is dropped when a page came and went meanwhile',
      (n: StackNavigator, route: string) => {
        // The same page ends up on top, so this case holds only because PageDrawer compares the
        // whole list of entries, by identity.
        n.pushNamed(route);
        n.pop();
      },
      false,
    ],
  ] as const)('an opening asked for while its code loads %s', async (_name, meanwhile, opens) => {
    const { drawer, navigator, gallery } = renderPageDrawer();
    act(() => drawer.current!.show());
    meanwhile(navigator, gallery.route);
    await screen.findByTestId('app-drawer');
    // The opening is made in a frame requested after mounting: checked sooner, the dropped cases
    // would pass without proving anything.
    await nextFrame();
    await nextFrame();
    expect(shown()).toBe(opens);
    expect(navigator.hasOverlay).toBe(opens);
  });

  it('does not open from a page that is covered', async () => {
    const { drawer, navigator, gallery } = renderPageDrawer();
    act(() => drawer.current!.show());
    await waitFor(() => expect(shown()).toBe(true));
    act(() => void navigator.pop());
    await waitFor(() => expect(shown()).toBe(false));
    // The drawer is mounted by now, so show goes straight to the overlay and not through the
    // top-page check in PageDrawer's open.
    navigator.pushNamed(gallery.route);
    act(() => drawer.current!.show());
    await nextFrame();
    expect(shown()).toBe(false);
    expect(navigator.hasOverlay).toBe(false);
  });
});
