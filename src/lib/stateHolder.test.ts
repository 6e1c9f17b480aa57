/*
 * Exercises value equality, the emit and close rules of the state holders, event handling in a
 * `Bloc`, and the random integer helper. The small records and holders declared here supply the
 * states, and each test reads results straight after the call because emitting is synchronous.
 */
import { describe, expect, it } from 'vitest';
import { Value, valueEquals } from './equality';
import { randomIntInRange } from './random';
import { Bloc, Cubit } from './stateHolder';

class Point extends Value {
  readonly typeName = 'Point';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
/**
 * For x = 1 its props are [1, 0], the same as those of `Point(1, 0)`, so only `typeName` can tell
 * the two apart.
 */
class Other extends Value {
  readonly typeName = 'Other';
  constructor(readonly x: number) {
    super();
  }
  get props() {
    return [this.x, 0];
  }
}

class PointCubit extends Cubit<Point> {
  /**
   * Opens the protected `emit` to the tests.
   */
  set(p: Point) {
    this.emit(p);
  }
}

describe('value equality', () => {
  it('compares records field by field and by kind', () => {
    expect(valueEquals(new Point(1, 2), new Point(1, 2))).toBe(true);
    expect(valueEquals(new Point(1, 2), new Point(1, 3))).toBe(false);
    expect(valueEquals(new Point(1, 0), new Other(1))).toBe(false);
    expect(valueEquals([new Point(1, 2), 'a'], [new Point(1, 2), 'a'])).toBe(true);
    expect(valueEquals([1], [1, 2])).toBe(false);
    // Plain objects have no `props` or `typeName`, so they are compared by identity, and two
    // literals are two objects.
    expect(valueEquals({}, {})).toBe(false);
  });
});

describe('state holders', () => {
  it('do not emit a state equal to the current one once they have emitted', () => {
    const c = new PointCubit(new Point(0, 0));
    const seen: Point[] = [];
    // A subscriber gets future states only, which is why the initial (0, 0) isn't in the expected
    // list.
    c.subscribe((s) => seen.push(s));
    c.set(new Point(1, 1));
    // A new object with equal props: it is dropped by value, not by identity.
    c.set(new Point(1, 1));
    c.set(new Point(2, 1));
    expect(seen.map((p) => p.props)).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('refuse states after close', async () => {
    const c = new PointCubit(new Point(0, 0));
    await c.close();
    // The pattern matches the word in the message of the error that `emit` throws once the holder
    // is closed.
    expect(() => c.set(new Point(1, 1))).toThrow(/close/);
  });

  it('map events to states', () => {
    type E = { kind: 'inc' } | { kind: 'reset' };
    class Counter extends Bloc<E, number> {
      constructor() {
        super(0);
        // The type guard both selects the event at run time and narrows the type the handler
        // receives.
        this.on(
          (e): e is Extract<E, { kind: 'inc' }> => e.kind === 'inc',
          (_, emit) => emit(this.state + 1),
        );
        this.on(
          (e): e is Extract<E, { kind: 'reset' }> => e.kind === 'reset',
          (_, emit) => emit(0),
        );
      }
    }
    const b = new Counter();
    b.add({ kind: 'inc' });
    b.add({ kind: 'inc' });
    expect(b.state).toBe(2);
    b.add({ kind: 'reset' });
    expect(b.state).toBe(0);
  });
});

describe('randomIntInRange', () => {
  it('draws every value of a small range and only those', () => {
    const seen = new Set<number>();
    // With four possible values, the chance that 2000 draws miss one is about 4 × 0.75^2000, which
    // is practically zero.
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    // The default sort compares numbers as text, which gives the right order for single digits; a
    // range reaching 10 would need a compare function.
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    // Equal bounds leave a span of 1, so the random part floors to 0 and the result is `min`.
    expect(randomIntInRange(7, 7)).toBe(7);
  });
  it('throws a range error when max is below min', () => {
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});
