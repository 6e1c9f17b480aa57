import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyView } from './lazyView';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A page module whose loads fail until `online` is set. */
function flakyModule() {
  const state = { online: false, loads: 0 };
  const load = () => {
    state.loads++;
    return state.online
      ? Promise.resolve({ default: Page })
      : Promise.reject(new Error('Failed to fetch dynamically imported module'));
  };
  return { state, Lazy: lazyView(load) };
}

function show(Lazy: ReturnType<typeof flakyModule>['Lazy']) {
  return render(
    <Boundary>
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="loaded" />
      </Suspense>
    </Boundary>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('lazyView', () => {
  it('forgets a failed preload: the page opened later loads again and shows', async () => {
    const { state, Lazy } = flakyModule();
    await Lazy.preload();
    state.online = true;
    show(Lazy);
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(state.loads).toBe(2);
  });

  it('shows the failure to a page that waited for the load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Lazy } = flakyModule();
    show(Lazy);
    expect(await screen.findByText('failed')).toBeTruthy();
  });

  it('renders at once, without a loading frame, once loaded', async () => {
    const { state, Lazy } = flakyModule();
    state.online = true;
    await act(() => Lazy.preload());
    show(Lazy);
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});
