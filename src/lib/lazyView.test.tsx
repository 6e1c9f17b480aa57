import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadAttemptContext, lazyView, newLoadAttempt } from './lazyView';

/** A boundary with a Try again; `attempts` says whether it starts a new attempt as the app's do. */
class Boundary extends Component<
  { attempts: boolean; children: ReactNode },
  { failed: boolean; attempt: object }
> {
  state = { failed: false, attempt: newLoadAttempt() };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    const retry = () =>
      this.setState({ failed: false, attempt: this.props.attempts ? newLoadAttempt() : this.state.attempt });
    if (this.state.failed) return <button onClick={retry}>Try again</button>;
    if (!this.props.attempts) return this.props.children;
    return (
      <LoadAttemptContext.Provider value={this.state.attempt}>
        {this.props.children}
      </LoadAttemptContext.Provider>
    );
  }
}

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A page module whose loads fail a moment later until `online` is set. */
function flakyModule() {
  const state = { online: false, loads: 0 };
  const load = async () => {
    state.loads++;
    await new Promise((r) => setTimeout(r, 5));
    if (state.online) return { default: Page };
    throw new Error('Failed to fetch dynamically imported module');
  };
  return { state, Lazy: lazyView(load) };
}

function show(Lazy: ReturnType<typeof flakyModule>['Lazy'], attempts = true) {
  return render(
    <Boundary attempts={attempts}>
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="loaded" />
      </Suspense>
    </Boundary>,
  );
}

interface Shown {
  Lazy: ReturnType<typeof flakyModule>['Lazy'];
  unmount(): void;
}

const failed = () => screen.findByRole('button', { name: 'Try again' });
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('lazyView', () => {
  it('forgets a failed preload: the page opened later loads again and shows', async () => {
    const { state, Lazy } = flakyModule();
    await Lazy.preload();
    state.online = true;
    show(Lazy);
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(state.loads).toBe(2);
  });

  it('renders at once, without a loading frame, once loaded', async () => {
    const { state, Lazy } = flakyModule();
    state.online = true;
    await act(() => Lazy.preload());
    show(Lazy);
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('shows a failure once per attempt, without asking again while it shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, Lazy } = flakyModule();
    show(Lazy);
    await failed();
    await settle();
    expect(state.loads).toBe(1);
  });

  it.each([
    ['Try again', () => fireEvent.click(screen.getByRole('button', { name: 'Try again' }))],
    ['the page opened again', (page: Shown) => (page.unmount(), show(page.Lazy))],
  ])('loads again on %s once the file is back', async (_name, again: (page: Shown) => unknown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, Lazy } = flakyModule();
    const { unmount } = show(Lazy);
    await failed();
    state.online = true;
    again({ Lazy, unmount });
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(state.loads).toBe(2);
  });

  it('without a new attempt, loads again only after a pause that grows with each failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    const { state, Lazy } = flakyModule();
    show(Lazy, false);
    const retryAfter = async (ms: number) => {
      vi.setSystemTime(Date.now() + ms);
      fireEvent.click(await failed());
      await settle();
    };
    await failed();
    const loads = [];
    // Just before and just after the first pause (2 s), then the second (4 s).
    for (const ms of [1900, 200, 3900, 200]) {
      await retryAfter(ms);
      loads.push(state.loads);
    }
    expect(loads).toEqual([1, 2, 2, 3]);
  });
});
