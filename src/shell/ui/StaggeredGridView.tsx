import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isFitted, layoutStaggered, type GridSpan, type TilePlacement } from './staggeredGrid';

export interface StaggeredGridViewProps {
  /** Scroll direction: the dashboard scrolls vertically, carousels horizontally. */
  axis: 'vertical' | 'horizontal';
  crossAxisCount: number;
  /** The grid's size across the scroll direction. */
  crossAxisExtent: number;
  spans: readonly GridSpan[];
  itemKey: (index: number) => string;
  renderItem: (index: number, placement: TilePlacement) => ReactNode;
  /** Length of a fitted item that is known without measuring it. */
  knownExtent?: (index: number, crossAxisExtent: number) => number | null;
  'data-testid'?: string;
}

/** A staggered grid with spacing 0: counted items in square cells, fitted items as long as their content. */
export function StaggeredGridView(props: StaggeredGridViewProps) {
  const { axis, crossAxisCount, crossAxisExtent, spans, itemKey, renderItem, knownExtent } = props;
  const vertical = axis === 'vertical';
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const nodes = useRef(new Map<string, HTMLElement>());

  const layout = layoutStaggered({
    crossAxisCount,
    crossAxisExtent,
    spans,
    fittedExtent: (i, cross) => knownExtent?.(i, cross) ?? measured.get(itemKey(i)) ?? 0,
  });

  const needsMeasuring = (i: number) =>
    isFitted(spans[i]) && (knownExtent?.(i, crossAxisExtent) ?? null) === null;

  // Fitted items are measured before the frame is painted, and again whenever they change size
  // (fonts arriving, a wrap changing).
  useLayoutEffect(() => {
    const read = () => {
      let changed = false;
      const next = new Map(measured);
      nodes.current.forEach((node, key) => {
        const size = vertical ? node.offsetHeight : node.offsetWidth;
        if (next.get(key) !== size) {
          next.set(key, size);
          changed = true;
        }
      });
      if (changed) setMeasured(next);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    nodes.current.forEach((node) => observer.observe(node));
    return () => observer.disconnect();
  });

  const size: CSSProperties = vertical
    ? { width: '100%', height: layout.mainAxisExtent }
    : { height: crossAxisExtent, width: layout.mainAxisExtent };

  return (
    <div data-testid={props['data-testid']} style={{ position: 'relative', flex: 'none', ...size }}>
      {layout.placements.map((p) => {
        const key = itemKey(p.index);
        const fitted = needsMeasuring(p.index);
        const style: CSSProperties = vertical
          ? {
              left: p.crossAxisOffset,
              top: p.mainAxisOffset,
              width: p.crossAxisExtent,
              height: fitted ? undefined : p.mainAxisExtent,
            }
          : {
              top: p.crossAxisOffset,
              left: p.mainAxisOffset,
              height: p.crossAxisExtent,
              width: fitted ? undefined : p.mainAxisExtent,
            };
        return (
          <div
            key={key}
            ref={(node) => {
              if (node && fitted) nodes.current.set(key, node);
              else nodes.current.delete(key);
            }}
            style={{ position: 'absolute', boxSizing: 'border-box', ...style }}
          >
            {renderItem(p.index, p)}
          </div>
        );
      })}
    </div>
  );
}
