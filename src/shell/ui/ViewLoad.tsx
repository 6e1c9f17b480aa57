import { Component, type ReactNode } from 'react';
import { LoadAttemptContext, newLoadAttempt } from '../../lib/lazyView';

/** Draws nothing in place of a view whose code did not arrive. */
export class ViewLoad extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  // A view shown again is a new view: its code is asked for again.
  private readonly attempt = newLoadAttempt();

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onFailed();
  }

  render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <LoadAttemptContext.Provider value={this.attempt}>{this.props.children}</LoadAttemptContext.Provider>
    );
  }
}
