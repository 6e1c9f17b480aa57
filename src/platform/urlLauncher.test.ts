/*
 * Checks which URLs the web launcher accepts and how it opens web pages, with `window.open`
 * replaced by a spy in the launch tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './urlLauncher';

describe('web URL launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://a.example/page', 'mailto:x@a.example', 'tel:+123', 'sms:123', 'market://details?id=x'])(
    'can launch %s',
    async (url) => expect(await webUrlLauncher.canLaunch(url)).toBe(true),
  );

  // The first two parse as URLs but their schemes are not on the launchable list; the last does
  // not parse at all, which also gives false instead of an exception.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s', async (url) =>
    expect(await webUrlLauncher.canLaunch(url)).toBe(false),
  );

  it('fails with "Could not launch" when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.launch('https://a.example/')).rejects.toThrow(
      'Could not launch https://a.example/',
    );
  });

  it('opens web pages in a new window cut off from the app', async () => {
    const opened = { opener: window as unknown } as Window;
    vi.spyOn(window, 'open').mockReturnValue(opened);
    await webUrlLauncher.launch('https://a.example/');
    expect(opened.opener).toBeNull();
  });
});
