/** A random integer from min to max, both included. */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new RangeError('Bounds must be integers');
  if (max < min) throw new RangeError(`max (${max}) must not be below min (${min})`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
