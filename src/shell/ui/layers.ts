/** A layer over its whole positioned parent that centres what it holds (spinners, notices). */
export const centredLayer = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
} as const;
