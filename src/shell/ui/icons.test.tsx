/*
 * Renders AppIcon for Material and Font Awesome code points and checks the markup against the two
 * glyph maps. An unknown code point must still take up its size.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { faSolid, material } from '../../model/icons';
import { AppIcon, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './icons';

describe('icon glyphs', () => {
  it.each([
    [0xe33d, 'InfoOutlined'],
    [0xe567, 'Search'],
    [0xe093, 'ArrowBackIos'],
    [0xe593, 'Share'],
  ])('Material U+%s draws the glyph of its meaning', (codePoint, name) => {
    const { container } = render(<AppIcon glyph={material(codePoint)} />);
    // MUI puts the component's name in data-testid, so this tells one glyph from another. The
    // fallback span holds no svg, so a code point without an entry fails here.
    expect(container.querySelector('svg')?.getAttribute('data-testid')).toBe(`${name}Icon`);
    expect(MATERIAL_GLYPHS.has(codePoint)).toBe(true);
  });

  it.each([0xf001, 0xf302, 0xf1c6, 0xf129, 0xf00a, 0xf338])(
    'Font Awesome U+%s draws its solid definition',
    (codePoint) => {
      const { container } = render(<AppIcon glyph={faSolid(codePoint)} size={20} />);
      const def = FONT_AWESOME_GLYPHS.get(codePoint)!;
      expect(parseInt(def.icon[3], 16)).toBe(codePoint);
      expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe(
        `0 0 ${def.icon[0]} ${def.icon[1]}`,
      );
      // A plain string compare fits only single-path definitions; an array of paths would be drawn
      // as several path elements.
      expect(container.querySelector('path')?.getAttribute('d')).toBe(def.icon[4]);
    },
  );

  it('draws an empty box of the size for an unknown code point', () => {
    const { container } = render(<AppIcon glyph={faSolid(0xf000 + 0xfff)} size={20} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.style.width).toBe('20px');
  });
});
