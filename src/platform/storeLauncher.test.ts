/*
 * Checks the web store launcher with `window.open` replaced by a spy: the address it opens, and
 * its failure when no window comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webStoreLauncher } from './storeLauncher';

describe('web store launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the store listing in a new window cut off from the app', async () => {
    // Starts with a live opener, so the null check at the end proves that opening the page cleared
    // it.
    const opened = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await webStoreLauncher.openStorePage('com.example.app');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.app',
      '_blank',
    );
    expect(opened.opener).toBeNull();
  });

  it('fails when the browser blocks the window, rather than passing for opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webStoreLauncher.openStorePage('com.example.app')).rejects.toThrow(/blocked/);
  });
});
