/*
 * Checks the app-to-MUI theme conversion by its outcome: a probe element is rendered under the
 * scope and its computed CSS is read. This covers the variant mapping, the typography and the card
 * overrides together.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Card, Typography } from '@mui/material';
import type { TypographyVariant } from '@mui/material/styles';
import { appColorScheme, appTheme, buildScreenTheme, type AppThemeData } from '../../model/theme';
import { ThemeScope } from './ThemeScope';

function styleOf(theme: AppThemeData, view: React.ReactNode): CSSStyleDeclaration {
  render(<ThemeScope theme={theme}>{view}</ThemeScope>);
  return getComputedStyle(screen.getByTestId('probe'));
}

describe('view theme', () => {
  it.each<[TypographyVariant, number]>([
    ['h1', 96],
    ['h2', 60],
    ['h3', 48],
    ['h4', 34],
    ['h5', 24],
    ['h6', 20],
    ['subtitle1', 16],
    ['subtitle2', 14],
    ['body1', 16],
    ['body2', 14],
    ['caption', 12],
    ['button', 14],
    ['overline', 10],
  ])('draws %s text %ipx, light, in Roboto', (variant, size) => {
    const css = styleOf(
      appTheme(),
      <Typography variant={variant} data-testid="probe">
        Text
      </Typography>,
    );
    // Only the first family is compared, as the rest of the list is fallbacks; the weight is 300
    // for every variant, headings included.
    expect([css.fontSize, css.fontWeight, css.fontFamily.split(',')[0]]).toEqual([
      `${size}px`,
      '300',
      '"Roboto"',
    ]);
  });

  // Only the border width differs between the two themes; radius and colours stay. The border
  // colour's bytes 15, 47 and 3A are 21, 71 and 58 in decimal.
  it.each([
    ['the app theme', '1px', appTheme()],
    ['a screen theme of border width 5', '5px', buildScreenTheme(appTheme(), appColorScheme(), 5)],
  ])('gives a card under %s the card shape: radius 5, a %s border of 0xFF15473A', (_name, width, theme) => {
    const css = styleOf(theme, <Card data-testid="probe">Card</Card>);
    expect([css.borderTopWidth, css.borderTopStyle, css.borderTopColor, css.borderRadius]).toEqual([
      width,
      'solid',
      'rgb(21, 71, 58)',
      '5px',
    ]);
    expect(css.backgroundColor).toBe('rgb(181, 218, 234)');
  });
});
