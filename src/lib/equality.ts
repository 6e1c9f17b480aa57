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

// Identity-compared objects hash by a stable per-object id.
const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) >>> 0;
}

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (Array.isArray(v)) return v.reduce<number>((h, x) => combine(h, valueHash(x)), 17);
  if (isValueObject(v)) return combine(hashString(v.typeName), valueHash(v.props));
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashString(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
    case 'function': {
      let id = objectIds.get(v as object);
      if (id === undefined) {
        id = nextObjectId++;
        objectIds.set(v as object, id);
      }
      return id;
    }
    default:
      return hashString(String(v));
  }
}

/** Base class for value records: subclasses give `typeName` and `props`. */
export abstract class Value implements ValueObject {
  abstract readonly typeName: string;
  abstract get props(): readonly unknown[];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
  get hashCode(): number {
    return valueHash(this);
  }
}
