import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { gridLengthCss, isFitted, layoutStaggered, type GridSpan, type TilePlacement } from './staggeredGrid';

export interface StaggeredGridViewProps {
  /** Scroll direction: the dashboard scrolls vertically, carousels horizontally. */
  axis: 'vertical' | 'horizontal';
  crossAxisCount: number;
  /** The grid's size across the scroll direction, in pixels: what the placement rule goes by. */
  crossAxisExtent: number;
  /** The same size as CSS (e.g. "100cqw"): every position is written from it, so fits any width. */
  crossAxisCss: string;
  spans: readonly GridSpan[];
  itemKey: (index: number) => string;
  /** `across` is the CSS of the item's own size across. */
  renderItem: (index: number, placement: TilePlacement, across: string) => ReactNode;
  /** Length of a fitted item known as a share of the grid's size across. */
  knownFraction?: (index: number) => number | null;
  /** Length of a fitted item before it is measured (it is drawn there first). */
  estimatedExtent?: (index: number, crossAxisExtent: number) => number;
  /** Items that start this far along the scroll direction or further are not built yet. */
  buildUntil?: number;
  'data-testid'?: string;
}

/**
 * A staggered grid with spacing 0: counted items in square cells, fitted items as long as their
 * content. Only the items before `buildUntil` are built; fitted ones are measured as they
 * change size, after layout (never a forced layout of their own).
 */
export function StaggeredGridView(props: StaggeredGridViewProps) {
  const { axis, crossAxisCount, crossAxisExtent, crossAxisCss, spans, itemKey, renderItem } = props;
  const { knownFraction, estimatedExtent, buildUntil = Infinity } = props;
  const vertical = axis === 'vertical';
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const observed = useRef(new Map<Element, string>());
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          setMeasured((before) => {
            let next: Map<string, number> | null = null;
            for (const e of entries) {
              const key = observed.current.get(e.target);
              const box = e.borderBoxSize?.[0];
              if (key === undefined || !box) continue;
              const size = vertical ? box.blockSize : box.inlineSize;
              if (before.get(key) === size) continue;
              next ??= new Map(before);
              next.set(key, size);
            }
            return next ?? before;
          });
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const layout = layoutStaggered({
    crossAxisCount,
    crossAxisExtent,
    spans,
    fittedFraction: knownFraction,
    fittedExtent: (i, cross) => measured.get(itemKey(i)) ?? estimatedExtent?.(i, cross) ?? 0,
  });
  const css = (l: TilePlacement['lengths']['mainAxisOffset']) => gridLengthCss(l, crossAxisCss);
  const needsMeasuring = (i: number) => isFitted(spans[i]) && (knownFraction?.(i) ?? null) === null;

  const length = css(layout.mainAxisLength);
  const size: CSSProperties = vertical
    ? { width: '100%', height: length }
    : { height: crossAxisCss, width: length };

  return (
    <div data-testid={props['data-testid']} style={{ position: 'relative', flex: 'none', ...size }}>
      {layout.placements.map((p) => {
        if (p.mainAxisOffset >= buildUntil) return null;
        const key = itemKey(p.index);
        const fitted = needsMeasuring(p.index);
        const l = p.lengths;
        const style: CSSProperties = vertical
          ? {
              left: css(l.crossAxisOffset),
              top: css(l.mainAxisOffset),
              width: css(l.crossAxisExtent),
              height: fitted ? undefined : css(l.mainAxisExtent),
            }
          : {
              top: css(l.crossAxisOffset),
              left: css(l.mainAxisOffset),
              height: css(l.crossAxisExtent),
              width: fitted ? undefined : css(l.mainAxisExtent),
            };
        return (
          <div
            key={key}
            ref={
              fitted && observer
                ? (node) => {
                    if (!node) return;
                    observed.current.set(node, key);
                    observer.observe(node, { box: 'border-box' });
                    return () => {
                      observed.current.delete(node);
                      observer.unobserve(node);
                    };
                  }
                : undefined
            }
            style={{ position: 'absolute', boxSizing: 'border-box', ...style }}
          >
            {renderItem(p.index, p, css(l.crossAxisExtent))}
          </div>
        );
      })}
    </div>
  );
}
