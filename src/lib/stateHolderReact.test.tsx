import { describe, expect, it } from 'vitest';
import { useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { Cubit } from './stateHolder';
import { useCubitState, useOwned } from './stateHolderReact';

class Counter extends Cubit<number> {
  /**
   * Makes the protected `emit` callable from the component below.
   */
  set(n: number): void {
    this.emit(n);
  }
}

function Follower({ cubit }: { cubit: Counter }) {
  return <p>{useCubitState(cubit)}</p>;
}

// Layout effects run after the render but before the follower subscribes.
function EmitsOnMount({ cubit }: { cubit: Counter }) {
  useLayoutEffect(() => cubit.set(2), [cubit]);
  return null;
}

describe('useCubitState', () => {
  it('shows a state emitted between its render and its subscription', () => {
    const cubit = new Counter(1);
    render(
      <>
        <Follower cubit={cubit} />
        <EmitsOnMount cubit={cubit} />
      </>,
    );
    expect(screen.getByRole('paragraph').textContent).toBe('2');
  });
});

describe('useOwned', () => {
  function Owner({ made }: { made: Counter[] }) {
    const cubit = useOwned(() => {
      const c = new Counter(made.length);
      made.push(c);
      return c;
    });
    return <Follower cubit={cubit} />;
  }

  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('keeps the holder it shows open while mounted and closes it on unmount (%s)', async (_name, strict) => {
    const made: Counter[] = [];
    const view = render(<Owner made={made} />, { reactStrictMode: strict });
    const shown = made.find((c) => String(c.state) === screen.getByRole('paragraph').textContent);
    expect(shown?.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(shown?.isClosed).toBe(true);
  });
});
