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
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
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
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Length of the whole grid along the scroll direction. */
  readonly mainAxisExtent: number;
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
  const cellExtent = Math.max(0, (input.crossAxisExtent - (count - 1) * crossSpacing) / count);
  const columns = new Array<number>(count).fill(0);
  const placements: TilePlacement[] = [];

  input.spans.forEach((span, index) => {
    const cells = clampCrossAxisCells(span.crossAxisCells, count);
    const taken = Math.max(cells, 1);
    let best = 0;
    let bestOffset = Infinity;
    for (let start = 0; start + taken <= count; start++) {
      const offset = Math.max(...columns.slice(start, start + taken));
      if (offset < bestOffset) {
        bestOffset = offset;
        best = start;
      }
    }
    const crossAxisExtent = cells === 0 ? 0 : cells * cellExtent + (cells - 1) * crossSpacing;
    let mainAxisExtent: number;
    if (span.mainAxisExtent !== null) mainAxisExtent = span.mainAxisExtent;
    else if (span.mainAxisCells !== null)
      mainAxisExtent = span.mainAxisCells * cellExtent + Math.max(0, span.mainAxisCells - 1) * mainSpacing;
    else mainAxisExtent = input.fittedExtent(index, crossAxisExtent);
    mainAxisExtent = Math.max(0, mainAxisExtent);

    placements.push({
      index,
      crossAxisIndex: best,
      crossAxisCells: cells,
      crossAxisOffset: best * (cellExtent + crossSpacing),
      crossAxisExtent,
      mainAxisOffset: bestOffset,
      mainAxisExtent,
    });
    if (cells > 0) {
      for (let c = best; c < best + cells; c++) columns[c] = bestOffset + mainAxisExtent + mainSpacing;
    }
  });

  const end = placements.length === 0 ? 0 : Math.max(...columns) - mainSpacing;
  return { placements, mainAxisExtent: Math.max(0, end), cellExtent };
}
