/*
 * Renders a section title inside its theme and checks that blank text is kept out of the heading
 * role.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EdgeInsets, SectionTitle, TileSize } from '../../model/dashboard';
import { appTheme, TextStyle } from '../../model/theme';
import { ThemeScope } from '../theme/ThemeScope';
import { SectionTitleView } from './SectionTitleView';

const title = (text: string) =>
  new SectionTitle(
    text,
    TileSize.fitted(2),
    null,
    new TextStyle('Lato', 14, 400, false, 0xff000000),
    EdgeInsets.all(8),
  );

describe('SectionTitleView', () => {
  it.each([
    ['Songs', ['Songs']],
    ['', []],
    ['   ', []],
  ])('title %j is a heading only when it has text', (text, headings) => {
    render(
      <ThemeScope theme={appTheme()}>
        <SectionTitleView item={title(text)} />
      </ThemeScope>,
    );
    // The `queryAll` form gives an empty list where nothing matches instead of throwing, which the
    // empty and the spaces-only rows rely on.
    expect(screen.queryAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
  });
});
