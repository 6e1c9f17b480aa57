/*
 * Drives the web lifecycle through real DOM events on the shared document and window, then
 * compares the exact list of states an observer received.
 */
import { describe, expect, it } from 'vitest';
import { createWebLifecycle, type LifecycleState } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible') {
  // The property must stay configurable: a later call with the other state redefines it, which
  // would otherwise throw a TypeError.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('turns page visibility into pause and resume, and a final page hide into detached', () => {
    setVisibility('visible');
    const lifecycle = createWebLifecycle(document, window);
    const seen: LifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    // A repeated visible event maps to resumed again, equals the last state and is dropped, so
    // three states are expected, not four.
    setVisibility('visible');
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(seen).toEqual(['paused', 'resumed', 'detached']);
  });

  it('does not drop the first pause when the page was shown before anyone listened', () => {
    setVisibility('hidden');
    const lifecycle = createWebLifecycle(document, window);
    setVisibility('visible');
    const seen: LifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
