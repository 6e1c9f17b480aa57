/*
 * Checks the seek slider through its accessible value and its two labels, plus the rounding of a
 * release as a plain function. Props and seek targets are in microseconds while the slider's own
 * value is in milliseconds, so expected values differ by a factor of 1000 between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { releaseTarget, SeekSlider } from './SeekSlider';

/**
 * One second in microseconds.
 */
const s = 1_000_000;
const slider = () => screen.getByRole('slider', { name: 'Seek' });
const labels = () => [
  screen.getByTestId('seek-position').textContent,
  screen.getByTestId('seek-remaining').textContent,
];

describe('SeekSlider', () => {
  it.each([
    [61234.5, 61_235_000],
    [61234.4, 61_234_000],
    [0, 0],
  ])('a release at %d ms seeks to %d µs', (ms, us) => {
    expect(releaseTarget(ms)).toBe(us);
  });

  // Columns are duration, position, thumb and the labels (position, then remaining). For the
  // position past the end, the thumb is held at 60000 while the remaining time, 60 - 65 = -5 s,
  // reads 00:05 without a sign. For the long track, 3723 - 61 = 3662 s reads 1:01:02.
  it.each([
    ['a screen that does not play', 0, 0, '0', ['00:00', '00:00']],
    ['a track of unknown length', 0, 7 * s, '0', ['00:07', '00:07']],
    ['a position past the end', 60 * s, 65 * s, '60000', ['01:05', '00:05']],
    ['an hour-long track', 3723 * s, 61 * s, '61000', ['01:01', '1:01:02']],
  ])('%s: thumb and labels', (_case, duration, position, thumb, shown) => {
    render(<SeekSlider duration={duration} position={position} />);
    expect(slider().getAttribute('aria-valuenow')).toBe(thumb);
    expect(labels()).toEqual(shown);
  });

  it('seeks on release; the next frame still shows the released value, later ones the position', () => {
    const onSeek = vi.fn();
    const view = render(<SeekSlider duration={100 * s} position={10 * s} onSeek={onSeek} />);
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(onSeek).toHaveBeenCalledWith(100 * s);
    expect(slider().getAttribute('aria-valuenow')).toBe('100000');
    // The labels never follow the thumb.
    expect(labels()).toEqual(['00:10', '01:30']);
    // The release was noted at 10 s, so once the position leaves that value the thumb follows
    // playback again: 99000, not the released 100000.
    view.rerender(<SeekSlider duration={100 * s} position={11 * s} onSeek={onSeek} />);
    view.rerender(<SeekSlider duration={100 * s} position={99 * s} onSeek={onSeek} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('99000');
  });

  it.each([
    ['ArrowRight', 11 * s],
    ['ArrowUp', 11 * s],
    ['ArrowLeft', 9 * s],
    ['ArrowDown', 9 * s],
  ])('%s moves a whole second and seeks there', (key, target) => {
    const onSeek = vi.fn();
    render(<SeekSlider duration={100 * s} position={10 * s} onSeek={onSeek} />);
    fireEvent.keyDown(slider(), { key });
    expect(onSeek).toHaveBeenCalledWith(target);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(target / 1000));
  });

  // A duration of 0 still gives the slider a range of 0 to 1, so the thumb's place is a real 0%.
  it('puts the thumb back at the start when the length is no longer known (a failed track)', () => {
    const view = render(<SeekSlider duration={100 * s} position={50 * s} />);
    view.rerender(<SeekSlider duration={0} position={0} />);
    const thumb = slider().closest('.MuiSlider-thumb') as HTMLElement;
    expect(thumb.style.left).toBe('0%');
  });

  // End releases at 1, the top of that smallest range, and the shown value is cut back to the
  // length of 0.
  it('without onSeek, a release seeks nothing', () => {
    render(<SeekSlider duration={0} position={0} />);
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
  });
});
