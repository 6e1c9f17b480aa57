/**
 * Value equality for immutable records. A record lists its compared fields, in order, through
 * `props`; two records are equal when they are of the same kind and their props are equal pairwise.
 */
export interface ValueObject {
  /** Text naming the record's kind; compared so records of different kinds never match. */
  readonly typeName: string;
  readonly props: readonly unknown[];
}

export function isValueObject(v: unknown): v is ValueObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    Array.isArray((v as { props?: unknown }).props) &&
    typeof (v as { typeName?: unknown }).typeName === 'string'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isValueObject(a) && isValueObject(b)) {
    return a.typeName === b.typeName && valueEquals(a.props, b.props);
  }
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

/** Base class for value records: subclasses give `typeName` and `props`. */
export abstract class Value implements ValueObject {
  abstract readonly typeName: string;
  abstract get props(): readonly unknown[];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
