export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** Double tap: from the initial scale to covering the screen, from anything else back. */
export function cycleScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** How much larger the covering scale is than the contained one, for a picture in a box. */
export function coverRatio(imageW: number, imageH: number, boxW: number, boxH: number): number {
  if (!imageW || !imageH || !boxW || !boxH) return 1;
  const contain = Math.min(boxW / imageW, boxH / imageH);
  const cover = Math.max(boxW / imageW, boxH / imageH);
  return cover / contain;
}
