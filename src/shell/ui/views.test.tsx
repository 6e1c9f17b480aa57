/*
 * Checks two small pieces of the shell's look: the style object backgroundDecoration builds from a
 * colour and a picture, and the error view's text and retry button. The second is rendered inside
 * a theme context, the first is a plain function call.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { backgroundDecoration } from './backgroundDecoration';
import { ErrorView } from './ErrorView';
import { appTheme } from '../../model/theme';
import { AppThemeContext } from '../theme/appThemeContext';

describe('backgroundDecoration', () => {
  it.each([
    ['nothing given: transparent, no picture', null, null, { backgroundColor: 'transparent' }],
    ['colour only', 0xfff1f7f5, null, { backgroundColor: '#f1f7f5' }],
    [
      'picture covers the box, centred, not repeated',
      null,
      'downloaded_assets/x/file_1.png',
      {
        backgroundColor: 'transparent',
        backgroundImage: 'url("downloaded_assets/x/file_1.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
  ])('%s', (_name, color, image, expected) => {
    // The colour goes in as a number with alpha in the top byte: 0xfff1f7f5 is opaque, and the
    // expected CSS keeps just f1f7f5.
    expect(backgroundDecoration(color, image)).toEqual(expected);
  });
});

describe('ErrorView', () => {
  it('shows title and message, and "Try again" calls the retry', () => {
    const onRetry = vi.fn();
    render(
      <AppThemeContext.Provider value={appTheme()}>
        <ErrorView title="Network error" message="Check the connection" onRetry={onRetry} />
      </AppThemeContext.Provider>,
    );
    // textContent joins the title, message and button label without separators, so this one string
    // also fixes their order.
    expect(screen.getByRole('alert').textContent).toBe('Network errorCheck the connectionTry again');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
