/*
 * Checks the staggered layout on small grids whose positions can be worked out by hand, then on
 * span lists shaped like the dashboard and its carousels. Each case feeds spans to layoutStaggered
 * and reads back the placements, whose order follows the spans because every item is placed
 * against the column ends left by those before it. The last case evaluates the width-independent
 * lengths at several widths and compares them with fresh layouts.
 */
import { describe, expect, it } from 'vitest';
import { TileSize } from '../../model/dashboard';
import { carouselHeight } from '../dashboard/DashboardItemView';
import { gridLengthCss, layoutStaggered, type GridSpan } from './staggeredGrid';

const counted = (across: number, along: number): GridSpan => TileSize.count(across, along);
const fitted = (across: number): GridSpan => TileSize.fitted(across);

/**
 * Fitted items measure 0 unless a case passes its own function, so cases with counted spans can
 * leave it out.
 */
function place(spans: GridSpan[], count: number, extent: number, fittedExtent = (_i: number) => 0) {
  return layoutStaggered({ crossAxisCount: count, crossAxisExtent: extent, spans, fittedExtent });
}

/**
 * Sums and products such as 0.94 * 390 carry floating-point error, so both sides are compared to
 * three decimals.
 */
const rounded = (n: number) => Math.round(n * 1000) / 1000;

describe('layoutStaggered', () => {
  it('puts each item in the shortest column, leftmost on ties', () => {
    // Cells are 200 / 2 = 100. The columns end at 200 and 100 after two items, so the third goes
    // right at 100; both then end at 200 and the tie sends the fourth left.
    const layout = place([counted(1, 2), counted(1, 1), counted(1, 1), counted(1, 1)], 2, 200);
    expect(layout.placements.map((p) => [p.crossAxisIndex, p.mainAxisOffset])).toEqual([
      [0, 0],
      [1, 0],
      [1, 100],
      [0, 200],
    ]);
    expect(layout.mainAxisExtent).toBe(300);
  });

  it('starts a wide item below the lower of the columns it spans', () => {
    // With cells of 50 the columns end at 50 and 100. The wide item needs both, so it starts at
    // the larger end, 100.
    const layout = place([counted(1, 1), counted(1, 2), counted(2, 1)], 2, 100);
    expect(layout.placements[2]).toMatchObject({
      crossAxisIndex: 0,
      mainAxisOffset: 100,
      crossAxisExtent: 100,
    });
  });

  it.each([
    ['two cells in a one-row grid take that one row', 2, 1, 1],
    ['cells across are limited to the count', 5, 2, 2],
    ['negative cells count as none', -1, 2, 0],
  ])('%s', (_name, asked, count, expected) => {
    const layout = place([counted(asked, 1)], count, 100);
    expect(layout.placements[0].crossAxisCells).toBe(expected);
  });

  it('sizes counted items in square cells and fitted ones by measuring them at their width', () => {
    const widths: number[] = [];
    const layout = layoutStaggered({
      crossAxisCount: 2,
      crossAxisExtent: 390,
      spans: [fitted(2), counted(1, 2), fitted(1), new TileSize(1, null, 33)],
      fittedExtent: (i, width) => {
        widths.push(width);
        return i === 0 ? 40 : 25;
      },
    });
    // Only items 0 and 2 are measured, at two cells and one cell across; the counted item and the
    // one with a fixed length of 33 never reach the callback.
    expect(widths).toEqual([390, 195]);
    expect(layout.placements.map((p) => p.mainAxisExtent)).toEqual([40, 390, 25, 33]);
    expect(layout.cellExtent).toBe(195);
  });

  it('adds the spacing between cells and between items', () => {
    // A cell is (210 - 10) / 2 = 100, so two cells along make 100 + 10 + 100 = 210. Column ends
    // include the spacing after an item (220 here), and the total takes that last gap off again.
    const layout = layoutStaggered({
      crossAxisCount: 2,
      crossAxisExtent: 210,
      spans: [counted(1, 2), counted(1, 1), counted(1, 1)],
      fittedExtent: () => 0,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
    });
    expect(layout.placements.map((p) => [p.crossAxisOffset, p.mainAxisOffset, p.mainAxisExtent])).toEqual([
      [0, 0, 210],
      [110, 0, 100],
      [110, 110, 100],
    ]);
    expect(layout.mainAxisExtent).toBe(210);
  });

  it('is empty for no items', () => {
    expect(place([], 2, 390)).toMatchObject({ placements: [], mainAxisExtent: 0 });
  });
});

describe('dashboard sizes', () => {
  const W = 390;
  const carousel = (heightFactor: number) => ({ heightFactor, itemScale: 0.94, columns: 2 });

  it.each([
    [400, 1, 188],
    [400, 2, 376],
    [W, 1, 0.47 * W],
    [W, 2, 0.94 * W],
  ])('a %d wide carousel of height factor %d is %d high', (width, factor, height) => {
    // The expected heights are width × factor × 0.94 / 2, for example 400 × 1 × 0.47 = 188.
    expect(rounded(carouselHeight(carousel(factor), width))).toBe(rounded(height));
  });

  it('puts the list title in the left column, the first gallery tile beside it, the rest in the shorter column', () => {
    const titleHeight = 52;
    // carousel title + carousel, list title, six gallery tiles, next carousel title
    const spans = [
      fitted(2),
      fitted(2),
      fitted(1),
      ...Array.from({ length: 6 }, () => counted(1, 1)),
      fitted(2),
    ];
    const extents = [titleHeight, carouselHeight(carousel(2), W), titleHeight];
    // Only the four fitted items ask for a length. The last one has index 9, past the end of
    // extents, and falls back to the title height.
    const layout = place(spans, 2, W, (i) => extents[i] ?? titleHeight);
    const top = titleHeight + 0.94 * W;
    const p = layout.placements;
    expect(p[2]).toMatchObject({ crossAxisIndex: 0, mainAxisOffset: top, crossAxisExtent: W / 2 });
    // Relative to top, the left column starts at 52 and the right at 0. Tiles of 195 then
    // alternate: right to 195, left to 247, right to 390, left to 442, right to 585, left to 637.
    expect(p.slice(3, 9).map((t) => [t.crossAxisIndex, rounded(t.mainAxisOffset - top)])).toEqual([
      [1, 0],
      [0, titleHeight],
      [1, W / 2],
      [0, titleHeight + W / 2],
      [1, W],
      [0, titleHeight + W],
    ]);
    expect(p.slice(3, 9).every((t) => t.mainAxisExtent === W / 2 && t.crossAxisExtent === W / 2)).toBe(true);
    // The next title spans both columns, so it waits for the longer left one: 52 + 3 × 195 = 637.
    expect(rounded(p[9].mainAxisOffset - top)).toBe(titleHeight + (3 * W) / 2);
  });

  it('lays carousel 1 tiles (2 × 2 in one row) two cells long and its 1 × 1 page one cell long', () => {
    const height = carouselHeight(carousel(1), W);
    // One row clamps the two cells across to one, but the length along is not clamped and stays
    // two cells.
    const layout = place([counted(2, 2), counted(2, 2), counted(1, 1)], 1, height);
    expect(
      layout.placements.map((p) => [p.crossAxisCells, rounded(p.mainAxisOffset), rounded(p.mainAxisExtent)]),
    ).toEqual([
      [1, 0, rounded(0.94 * W)],
      [1, rounded(0.94 * W), rounded(0.94 * W)],
      [1, rounded(1.88 * W), rounded(0.47 * W)],
    ]);
  });

  it('stacks carousel 5 tiles 4-7 two to a column while 2 × 1 tiles fill both rows', () => {
    const height = carouselHeight(carousel(2), W);
    const cell = height / 2;
    const spans = [
      counted(2, 1),
      counted(2, 1),
      counted(2, 1),
      ...Array(4).fill(counted(1, 1)),
      counted(2, 1),
    ];
    const layout = place(spans, 2, height);
    // Offsets are divided by the cell, so they read as whole columns of the carousel. Each 2 × 1
    // tile levels both rows, which lets the four single tiles pair up at 3 and 4.
    expect(
      layout.placements.map((p) => [p.crossAxisIndex, p.crossAxisCells, rounded(p.mainAxisOffset / cell)]),
    ).toEqual([
      [0, 2, 0],
      [0, 2, 1],
      [0, 2, 2],
      [0, 1, 3],
      [1, 1, 3],
      [0, 1, 4],
      [1, 1, 4],
      [0, 2, 5],
    ]);
    expect(rounded(cell)).toBe(rounded(0.47 * W));
    expect(rounded(layout.mainAxisExtent)).toBe(rounded(6 * cell));
  });

  it('writes every measure as a share of the width plus pixels, true at any width', () => {
    const spans = [fitted(2), counted(1, 2), fitted(1), counted(1, 1), counted(2, 1), fitted(2)];
    const input = (width: number) => ({
      crossAxisCount: 2,
      crossAxisExtent: width,
      spans,
      // A title of 52 px, and an item whose length is a share of the width (a carousel).
      fittedExtent: (i: number) => (i === 0 ? 52 : 30),
      // Null sends the other fitted items to fittedExtent; item 5 takes 0.47 of the width instead
      // of the 30 px.
      fittedFraction: (i: number) => (i === 5 ? 0.47 : null),
    });
    const at = (l: { rel: number; px: number }, width: number) => rounded(l.rel * width + l.px);
    const drawn = layoutStaggered(input(390));
    for (const width of [320, 390, 430]) {
      const laid = layoutStaggered(input(width));
      // Object.values follows the order in which layoutStaggered writes the lengths, so the array
      // below must list the measures in that same order.
      expect(drawn.placements.map((p) => Object.values(p.lengths).map((l) => at(l, width)))).toEqual(
        laid.placements.map((p) =>
          [p.crossAxisOffset, p.crossAxisExtent, p.mainAxisOffset, p.mainAxisExtent].map(rounded),
        ),
      );
      expect(at(drawn.mainAxisLength, width)).toBe(rounded(laid.mainAxisExtent));
    }
    expect(gridLengthCss(drawn.placements[1].lengths.mainAxisOffset, '100cqw')).toBe('52px');
    expect(gridLengthCss(drawn.placements[1].lengths.mainAxisExtent, '100cqw')).toBe('calc(1 * 100cqw)');
    expect(gridLengthCss(drawn.placements[3].lengths.mainAxisOffset, '100cqw')).toBe('82px');
    // Item 4 spans both columns and starts below the longer left one: 52 px of title plus two
    // half-width cells. That column is also the longer at 320 (372 against 242), so one formula
    // serves all the widths tried.
    expect(gridLengthCss(drawn.placements[4].lengths.mainAxisOffset, '100cqw')).toBe(
      'calc(1 * 100cqw + 52px)',
    );
  });
});
