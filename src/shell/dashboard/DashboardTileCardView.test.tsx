/*
 * Renders tile cards under a screen theme and checks their computed styles, tap behaviour, picture
 * recovery and border. One builder makes the card data, and a helper renders it and hands back the
 * caption's title and subtitle styles. Cases needing another theme or a second card render
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  CardShape,
  IconThemeData,
  TextStyle,
  appColorScheme,
  appTheme,
  buildScreenTheme,
} from '../../model/theme';
import { DashboardTileCard, EdgeInsets } from '../../model/dashboard';
import { faSolid } from '../../model/icons';
import { ThemeScope } from '../theme/ThemeScope';
import { DashboardTileCardView } from './DashboardTileCardView';

// On-surface differs from on-background here, so a recoloured fallback can be told apart.
const theme = buildScreenTheme(appTheme(), { ...appColorScheme(), onSurface: 0xff880000 });

/**
 * Null styles make the view fall back to the theme's text styles. The card's own onTap stays null
 * because the view takes its callback as a separate prop.
 */
function card(titleStyle: TextStyle | null, subtitleStyle: TextStyle | null, icon = false) {
  return new DashboardTileCard({
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: EdgeInsets.all(5),
    shape: new CardShape(5, 0xff15473a, 2),
    cardColour: 0xffb5daea,
    backgroundImage: 'downloaded_assets/photogallery_1623076154_f413977cb3/file_1623076154000.png',
    title: 'Wallpaper 1',
    subtitle: '',
    titleStyle,
    subtitleStyle,
    textBackgroundColour: 0x47f1f7f5,
    icon: icon ? faSolid(0xf302) : null,
    iconTheme: new IconThemeData(0xff000000, 1, 20),
    onTap: null,
  });
}

function renderCard(c: DashboardTileCard, onTap: (() => void) | null = null) {
  render(
    <ThemeScope theme={theme}>
      <DashboardTileCardView card={c} onTap={onTap} />
    </ThemeScope>,
  );
  // The caption's children are title, gap and subtitle in that order, so the middle one is
  // skipped. Reordering them in the view would break this read.
  const [title, , subtitle] = [...screen.getByTestId('tile-caption').children].map((n) =>
    getComputedStyle(n),
  );
  return { title, subtitle };
}

const lato = new TextStyle('Lato', 25, 700, false, 0xfffbf6f6);

describe('DashboardTileCardView', () => {
  // Colours are ARGB numbers: 0xfffbf6f6 reads back as rgb(251, 246, 246), and the fallback
  // 0xff880000 as rgb(136, 0, 0).
  it.each([
    ['own styles', lato, lato, ['25px', '700', 'rgb(251, 246, 246)'], ['25px', '700', 'rgb(251, 246, 246)']],
    [
      'no styles: headline 6 and subtitle 2 in the on-surface colour',
      null,
      null,
      ['20px', '300', 'rgb(136, 0, 0)'],
      ['14px', '300', 'rgb(136, 0, 0)'],
    ],
  ])('caption with %s', (_name, titleStyle, subtitleStyle, titleCss, subtitleCss) => {
    const { title, subtitle } = renderCard(card(titleStyle, subtitleStyle));
    expect([title.fontSize, title.fontWeight, title.color]).toEqual(titleCss);
    expect([subtitle.fontSize, subtitle.fontWeight, subtitle.color]).toEqual(subtitleCss);
  });

  it('is one labelled button that taps through, and inert without a tap callback', () => {
    const taps: string[] = [];
    renderCard(card(lato, lato, true), () => taps.push('tap'));
    fireEvent.click(screen.getByRole('button', { name: 'Wallpaper 1' }));
    expect(taps).toEqual(['tap']);
    // This second render leaves the first card mounted, so two buttons share the name and index 1
    // picks the one without a callback.
    render(
      <ThemeScope theme={theme}>
        <DashboardTileCardView card={card(null, null)} onTap={null} />
      </ThemeScope>,
    );
    expect(screen.getAllByRole('button', { name: 'Wallpaper 1' })[1].hasAttribute('disabled')).toBe(true);
  });

  it('drops a picture that failed and asks for it again when the connection returns', () => {
    renderCard(card(null, null));
    // Looked up afresh on each call, since the failed image is unmounted and the retry mounts a
    // new element.
    const picture = () => document.querySelector('img');
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    // The view listens for this event only while its picture is marked failed, so the error has to
    // be fired first.
    fireEvent(window, new Event('online'));
    expect(picture()?.getAttribute('src')).toContain('file_1623076154000.png');
  });

  // The expected values come from the card's own shape: width 2, radius 5 and colour 0xff15473a,
  // which is rgb(21, 71, 58). The z-index of 1 lifts the border layer above the picture.
  it('is a card in its own shape, its border over the picture, not the card shape of the theme', () => {
    render(
      <ThemeScope theme={buildScreenTheme(appTheme(), appColorScheme(), 5)}>
        <DashboardTileCardView card={card(null, null)} onTap={null} />
      </ThemeScope>,
    );
    const border = screen.getByTestId('tile-border');
    const css = getComputedStyle(border);
    expect([css.borderTopWidth, css.borderTopColor, css.borderRadius, css.zIndex]).toEqual([
      '2px',
      'rgb(21, 71, 58)',
      '5px',
      '1',
    ]);
    // The border layer's parent is the card element itself, which carries the radius and the fill:
    // 0xffb5daea gives rgb(181, 218, 234).
    const shape = getComputedStyle(border.parentElement!);
    // The card itself draws no border of the theme's shape under its own.
    expect(shape.borderTopWidth).not.toBe('5px');
    expect([shape.borderRadius, shape.backgroundColor]).toEqual(['5px', 'rgb(181, 218, 234)']);
  });
});
