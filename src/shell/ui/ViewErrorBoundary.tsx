import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { ShellServicesContext } from '../buildContext';
import { LoadAttemptContext, newLoadAttempt } from '../../lib/lazyView';

interface Props {
  /** Text sent with the crash report (the view that failed). */
  hint: string;
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /**
   * What the view's build depends on (its width, its page's state): when it changes, the failed
   * view is built again, as a failed build stores nothing that would keep it failed.
   */
  retryKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
  /** Each build again is a new attempt: code that failed to load is asked for again. */
  attempt: object;
}

/** Reports a failing view to the crash reporter and shows the fallback in its place only. */
export class ViewErrorBoundary extends Component<Props, State> {
  static contextType = ShellServicesContext;
  declare context: ContextType<typeof ShellServicesContext>;
  state: State = { failed: false, error: null, attempt: newLoadAttempt() };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this.context) this.context.crashReporter.captureException(error, this.props.hint);
    // Without the root's services (a view tested alone) the failure still must not vanish.
    else console.error(error);
  }

  componentDidUpdate(previous: Props, previousState: State): void {
    // Only a failure of an earlier build: the update that shows the fallback is no new build.
    if (previousState.failed && this.state.failed && !Object.is(previous.retryKey, this.props.retryKey)) {
      this.retry();
    }
  }

  private retry = () => this.setState({ failed: false, error: null, attempt: newLoadAttempt() });

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.retry);
    return (
      <LoadAttemptContext.Provider value={this.state.attempt}>
        {this.props.children}
      </LoadAttemptContext.Provider>
    );
  }
}
