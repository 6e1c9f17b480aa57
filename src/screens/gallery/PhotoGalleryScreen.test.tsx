/*
 * Tests the gallery screen in three situations: an empty picture list, a tap on a tile, and a pull
 * at the top. Each test builds its own harness and passes the wrapper to render, so the screen
 * finds its services and the test can read back what reached the navigator. Tiles and alerts turn
 * up after an asynchronous load, which is why the first lookup in a test is a find query.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { GalleryPicture, PictureList } from '../../model/content';
import { PhotoGalleryScreenConfig } from '../../model/screens';
import { createFixture } from '../../testing/fixtureConfig';
import { createScreenHarness } from '../../testing/ScreenHarness';
import PhotoGalleryScreen from './PhotoGalleryScreen';
import { PictureViewerScreen } from './PictureViewerScreen';

const { config, gallery: empty } = createFixture();
const pictures = [0, 1, 2, 3, 4].map(
  (i) => new GalleryPicture(`g/${i}.png`, `Picture ${i}`, '', `Picture ${i}.png`),
);
/**
 * Takes over the fixture's common fields and swaps in a list of five pictures; the fixture's own
 * gallery stays as the empty case.
 */
const gallery = new PhotoGalleryScreenConfig(empty.commonFields, new PictureList(pictures));

describe('PhotoGalleryScreen', () => {
  it('shows "No pictures found" for an empty gallery, and again after "Try again"', async () => {
    const harness = createScreenHarness(config);
    render(<PhotoGalleryScreen screen={empty} />, { wrapper: harness.Harness });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('No pictures found')).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(within(await screen.findByRole('alert')).getByText('No pictures found')).toBeTruthy();
  });

  it('shows a square tile per picture and opens the viewer on the tapped one through the controller', async () => {
    const harness = createScreenHarness(config);
    render(<PhotoGalleryScreen screen={gallery} />, { wrapper: harness.Harness });
    const tiles = await screen.findAllByTestId('gallery-tile');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(pictures.map((p) => p.title));
    // Hero tags are tile indexes written as text, so the third tile carries '2'.
    expect(tiles[2].dataset.heroTag).toBe('2');
    fireEvent.click(tiles[2]);
    await waitFor(() => expect(harness.navigator.entries).toHaveLength(2));
    expect(harness.opener.navigated).toEqual([gallery]);
    const pushed = harness.navigator.top!.build!() as React.ReactElement<{ startIndex: number }>;
    expect(pushed.type).toBe(PictureViewerScreen);
    expect(pushed.props.startIndex).toBe(2);
  });

  it('refreshes on a pull at the top: the grid jumps to the top and shows the same pictures', async () => {
    const harness = createScreenHarness(config);
    render(<PhotoGalleryScreen screen={gallery} />, { wrapper: harness.Harness });
    await screen.findAllByTestId('gallery-tile');
    const scroller = screen.getByTestId('gallery-scroll');
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    // The finger moved 200 pixels down, from 100 to 300, while the scroller stood at its top.
    // Offsetting it to 50 before the release gives the later check for 0 something to prove;
    // otherwise it would pass without a jump.
    scroller.scrollTop = 50;
    fireEvent.touchEnd(area);
    await waitFor(() => expect(scroller.scrollTop).toBe(0));
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(pictures.length);
  });
});
