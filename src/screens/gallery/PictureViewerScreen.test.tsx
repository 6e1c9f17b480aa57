/*
 * Renders the picture viewer inside a harness of fake platform services and checks its controls,
 * then the way from a picture to a wallpaper. That way has stages which depend on each other: the
 * picture's bytes are read, the crop page opens, the crop is saved to a temporary file, a dialog
 * asks for the location, and the setter is called with the file's path. Each stage is
 * asynchronous, so the tests wait for its element before acting on the next. The fakes keep what
 * they were given, and the assertions read it from there.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within, type RenderResult } from '@testing-library/react';
import { GalleryPicture, PictureList } from '../../model/content';
import { PhotoGalleryScreenConfig } from '../../model/screens';
import { createFixture } from '../../testing/fixtureConfig';
import { createScreenHarness } from '../../testing/ScreenHarness';
import { PictureViewerScreen } from './PictureViewerScreen';

const { config, gallery: base } = createFixture();
/**
 * The number in each path, title and file name is the picture's index, so an expected value such
 * as Picture 4 follows directly from the start index.
 */
const pictures = [0, 1, 2, 3, 4].map(
  (i) => new GalleryPicture(`g/${i}.png`, `Picture ${i}`, '', `Picture ${i}.png`),
);
/**
 * The fixture's common fields are kept, but its pictures are replaced by the five above, so the
 * screen and the viewer share one list.
 */
const gallery = new PhotoGalleryScreenConfig(base.commonFields, new PictureList(pictures));

/**
 * Start index 4 is the last picture. The harness is returned along with the view, so a test can
 * fill the fakes after rendering and take the viewer away later.
 */
function open(kind: 'android' | 'ios' = 'android', startIndex = 4) {
  const harness = createScreenHarness(config, kind);
  const view = render(<PictureViewerScreen startIndex={startIndex} pictures={pictures} screen={gallery} />, {
    wrapper: harness.Harness,
  });
  return { ...harness, view };
}

describe('PictureViewerScreen', () => {
  it('starts on the tapped picture with its title and hero tag', () => {
    open('android', 4);
    expect(screen.getByTestId('viewer-title').textContent).toBe('Picture 4');
    // All five pictures are in the document at once, whichever is showing, and a dataset value is
    // a string, hence '0' and not 0.
    const tags = screen.getAllByTestId('viewer-picture').map((i) => i.dataset.heroTag);
    expect(tags).toEqual(['0', '1', '2', '3', '4']);
    // The back arrow of every other page, not the search field's chevron.
    within(screen.getByRole('button', { name: 'Back' })).getByTestId('ArrowBackIcon');
  });

  it.each([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ] as const)('shows the buttons of %s', (kind, names) => {
    open(kind);
    // The search is limited to the Zoom button's parent, which keeps the Back button out of the
    // list. The order of the names is checked too.
    const column = screen.getByRole('button', { name: 'Zoom' }).parentElement!;
    expect(
      within(column)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(names);
  });

  it('hides the controls after the zoom button', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.getByTestId('picture-viewer').dataset.controls).toBe('hidden');
    expect(screen.queryByTestId('viewer-title')).toBeNull();
  });

  it('opens the crop page on "SET AS WALLPAPER" and returns to the picture on close', async () => {
    const harness = open('android', 1);
    // The bytes must be stored before the click, as the viewer reads the picture then; the next
    // test leaves this out to get the failure.
    harness.fakes.assets.files.set('g/1.png', Uint8Array.of(1, 2, 3));
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const crop = await screen.findByTestId('crop-page');
    expect(within(crop).getByText('Picture 1')).toBeTruthy();
    fireEvent.click(within(crop).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('crop-page')).toBeNull());
    // Closing the crop page is a choice, not a failure, so no message may appear.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('says so when the picture cannot be read for cropping, without a spinner left', async () => {
    open('android', 1);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar.textContent).toBe('An error has occurred while trying to set wallpaper.');
    expect(screen.queryByLabelText('Working')).toBeNull();
  });
});

describe('set as wallpaper with the fakes', () => {
  /** Opens picture 1 with `bytes`, crops it, and answers the location dialog. */
  async function cropToLocationDialog(bytes: Uint8Array) {
    const harness = open('android', 1);
    harness.fakes.assets.files.set('g/1.png', bytes);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByTestId('crop-page');
    const img = screen.getByTestId('crop-image');
    // The picture's size, 400 by 600, is defined on the element before the load event is fired, so
    // it can be read as soon as the load is handled.
    Object.defineProperty(img, 'naturalWidth', { value: 400 });
    Object.defineProperty(img, 'naturalHeight', { value: 600 });
    fireEvent.load(img);
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = await screen.findByRole('dialog');
    return { harness, dialog };
  }

  it('crops, asks where, and sets both screens in order with the crop file', async () => {
    const { harness, dialog } = await cropToLocationDialog(Uint8Array.of(1, 2, 3));
    expect(within(dialog).getByText('Set wallpaper')).toBeTruthy();
    expect(screen.queryByTestId('crop-page')).toBeNull();
    // The crop asked for the screen's proportions out of the picture's own pixels.
    const [request] = harness.fakes.imageCropper.requests;
    expect(request.bytes).toEqual(Uint8Array.of(1, 2, 3));
    // The proportions are compared to about two decimals, which leaves room for small rounding in
    // the crop's size.
    expect(request.rect.width / request.rect.height).toBeCloseTo(window.innerWidth / window.innerHeight);
    const saved = harness.fakes.temporaryDirectory.files.get('cropped_image.jpg');
    expect(new TextDecoder().decode(saved)).toMatch(/^PNG /);
    fireEvent.click(within(dialog).getByText('Both'));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar.textContent).toBe('Wallpaper set');
    // Both means two calls with the same path, home screen first and lock screen second; the
    // comparison fails on a different order or an extra call.
    expect(harness.fakes.wallpaperSetter.calls).toEqual([
      { path: 'blob:fake/1/cropped_image.jpg', location: 1 },
      { path: 'blob:fake/1/cropped_image.jpg', location: 2 },
    ]);
  });

  it.each([
    [
      'the location dialog is dismissed',
      (_view: RenderResult, dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' }),
    ],
    [
      'the viewer has gone by the time a location is chosen',
      (view: RenderResult, dialog: HTMLElement) => {
        // The dialog sits above the pages: the viewer goes, the dialog stays.
        view.rerender(<></>);
        expect(screen.queryByTestId('picture-viewer')).toBeNull();
        fireEvent.click(within(dialog).getByText('Both'));
      },
    ],
  ])('sets nothing and shows nothing when %s', async (_case, answer) => {
    const { harness, dialog } = await cropToLocationDialog(Uint8Array.of(1));
    answer(harness.view, dialog);
    // The dialog has to be gone before the checks that nothing happened, or they could pass simply
    // by running too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(harness.fakes.wallpaperSetter.calls).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
