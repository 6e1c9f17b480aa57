/*
 * Passes each state a test emits to the current observers, in the order they were added.
 */
import { AppLifecycle, LifecycleObserver, LifecycleState } from '../lifecycle';

export class FakeLifecycle implements AppLifecycle {
  private readonly observers = new Set<LifecycleObserver>();
  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }
  get observerCount(): number {
    return this.observers.size;
  }
  emit(state: LifecycleState): void {
    // The copy fixes who is called: an observer added during the emit waits for the next one.
    for (const o of [...this.observers]) o(state);
  }
}
