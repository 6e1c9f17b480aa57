/**
 * Layout maths of the staggered grids (the dashboard's vertical one and the carousels' horizontal
 * ones). "Main" is the scroll direction, "cross" the other one. Each item goes into the run of
 * columns whose lowest point is highest up (the shortest column), leftmost on ties.
 */

export interface GridSpan {
  readonly crossAxisCells: number;
  /** Counted length in cells along the scroll direction. */
  readonly mainAxisCells: number | null;
  /** Fixed length along the scroll direction. */
  readonly mainAxisExtent: number | null;
}

export interface StaggeredLayoutInput {
  readonly crossAxisCount: number;
  /** Size of the whole grid across the scroll direction. */
  readonly crossAxisExtent: number;
  readonly spans: readonly GridSpan[];
  /** Length of a fitted item (neither cells nor extent set), measured at the given width across. */
  readonly fittedExtent: (index: number, crossAxisExtent: number) => number;
  /** Length of a fitted item known as a share of the grid's size across (none: measured). */
  readonly fittedFraction?: (index: number) => number | null;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
}

/**
 * A length as `rel` × the grid's size across + `px`: written so, the grid's markup fits any
 * width without being laid out again.
 */
export interface GridLength {
  readonly rel: number;
  readonly px: number;
}

const length = (rel: number, px: number): GridLength => ({ rel, px });
const plus = (a: GridLength, b: GridLength): GridLength => length(a.rel + b.rel, a.px + b.px);

/** CSS for a grid length, `across` being the CSS of the grid's size across. */
export function gridLengthCss(l: GridLength, across: string): string {
  const rel = Math.round(l.rel * 1e6) / 1e6;
  const px = Math.round(l.px * 100) / 100;
  if (rel === 0) return `${px}px`;
  const part = `${rel} * ${across}`;
  return px === 0 ? `calc(${part})` : `calc(${part} + ${px}px)`;
}

export interface TilePlacement {
  readonly index: number;
  /** First column (or row, in a horizontal grid) the item takes. */
  readonly crossAxisIndex: number;
  /** Cells across after clamping to the grid's count. */
  readonly crossAxisCells: number;
  readonly crossAxisOffset: number;
  readonly crossAxisExtent: number;
  readonly mainAxisOffset: number;
  readonly mainAxisExtent: number;
  /** The same four measures as grid lengths. */
  readonly lengths: {
    readonly crossAxisOffset: GridLength;
    readonly crossAxisExtent: GridLength;
    readonly mainAxisOffset: GridLength;
    readonly mainAxisExtent: GridLength;
  };
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Length of the whole grid along the scroll direction. */
  readonly mainAxisExtent: number;
  readonly mainAxisLength: GridLength;
  /** Side of one square cell. */
  readonly cellExtent: number;
}

export function isFitted(span: GridSpan): boolean {
  return span.mainAxisCells === null && span.mainAxisExtent === null;
}

/** The cell count across is limited to 0 … the grid's count. */
export function clampCrossAxisCells(cells: number, crossAxisCount: number): number {
  return Math.max(0, Math.min(Math.floor(cells), crossAxisCount));
}

export function layoutStaggered(input: StaggeredLayoutInput): StaggeredLayout {
  const count = Math.max(1, Math.floor(input.crossAxisCount));
  const mainSpacing = input.mainAxisSpacing ?? 0;
  const crossSpacing = input.crossAxisSpacing ?? 0;
  const across = input.crossAxisExtent;
  const cellExtent = Math.max(0, (across - (count - 1) * crossSpacing) / count);
  // One cell as a grid length: a share of the size across, less its part of the spacing.
  const cell = length(1 / count, (-(count - 1) * crossSpacing) / count);
  const cells = (n: number, spacing: number) =>
    length(n * cell.rel, n * cell.px + Math.max(0, n - 1) * spacing);
  const columns = new Array<number>(count).fill(0);
  const columnLengths = new Array<GridLength>(count).fill(length(0, 0));
  const placements: TilePlacement[] = [];

  input.spans.forEach((span, index) => {
    const taken = clampCrossAxisCells(span.crossAxisCells, count);
    const width = Math.max(taken, 1);
    let best = 0;
    let bestOffset = Infinity;
    let bestColumn = 0;
    for (let start = 0; start + width <= count; start++) {
      let offset = -Infinity;
      let column = start;
      for (let c = start; c < start + width; c++) {
        if (columns[c] > offset) {
          offset = columns[c];
          column = c;
        }
      }
      if (offset < bestOffset) {
        bestOffset = offset;
        best = start;
        bestColumn = column;
      }
    }
    const crossLength = taken === 0 ? length(0, 0) : cells(taken, crossSpacing);
    const crossAxisExtent = taken === 0 ? 0 : taken * cellExtent + (taken - 1) * crossSpacing;
    let mainLength: GridLength;
    const fraction = input.fittedFraction?.(index) ?? null;
    if (span.mainAxisExtent !== null) mainLength = length(0, span.mainAxisExtent);
    else if (span.mainAxisCells !== null) mainLength = cells(span.mainAxisCells, mainSpacing);
    else if (fraction !== null) mainLength = length(fraction, 0);
    else mainLength = length(0, input.fittedExtent(index, crossAxisExtent));
    const mainAxisExtent = Math.max(0, mainLength.rel * across + mainLength.px);
    if (mainAxisExtent === 0) mainLength = length(0, 0);
    const offsetLength = columnLengths[bestColumn];

    placements.push({
      index,
      crossAxisIndex: best,
      crossAxisCells: taken,
      crossAxisOffset: best * (cellExtent + crossSpacing),
      crossAxisExtent,
      mainAxisOffset: bestOffset,
      mainAxisExtent,
      lengths: {
        crossAxisOffset: length(best * cell.rel, best * (cell.px + crossSpacing)),
        crossAxisExtent: crossLength,
        mainAxisOffset: offsetLength,
        mainAxisExtent: mainLength,
      },
    });
    if (taken > 0) {
      const end = plus(plus(offsetLength, mainLength), length(0, mainSpacing));
      for (let c = best; c < best + taken; c++) {
        columns[c] = bestOffset + mainAxisExtent + mainSpacing;
        columnLengths[c] = end;
      }
    }
  });

  let endColumn = 0;
  columns.forEach((v, c) => {
    if (v > columns[endColumn]) endColumn = c;
  });
  const end = placements.length === 0 ? 0 : columns[endColumn] - mainSpacing;
  const mainAxisLength =
    placements.length === 0 ? length(0, 0) : plus(columnLengths[endColumn], length(0, -mainSpacing));
  return { placements, mainAxisExtent: Math.max(0, end), mainAxisLength, cellExtent };
}
