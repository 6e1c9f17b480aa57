import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { AppThemeData } from '../model/theme';
import { AppThemeContext } from './theme/appThemeContext';
import { BaselineStyles } from './theme/baseline';
import { ErrorView } from './ui/ErrorView';

interface Props {
  /** The theme the error view is drawn in; the app's own may be what failed, so it is given here. */
  theme: AppThemeData;
  /** Sends the failure to the crash reporter. */
  report: (error: unknown, hint: string) => void;
  /** Runs when the failure is on the screen. */
  onFailed?: () => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  /** Bumped by "Try again", so the whole tree is built anew. */
  attempt: number;
}

/** Catches what no page boundary does (providers, the navigator view, the dialog host). */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('Unknown failure') };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFailed?.();
    this.props.report(error, 'root view');
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  render(): ReactNode {
    if (this.state.error === null) {
      return <RootAttempt key={this.state.attempt}>{this.props.children}</RootAttempt>;
    }
    return (
      <AppThemeContext.Provider value={this.props.theme}>
        <BaselineStyles theme={this.props.theme} />
        <div style={{ position: 'fixed', inset: 0, overflowY: 'auto', paddingTop: '15vh' }}>
          <ErrorView
            title="Error"
            message="The app ran into a problem and could not go on."
            onRetry={this.retry}
          />
        </div>
      </AppThemeContext.Provider>
    );
  }
}

function RootAttempt({ children }: { children: ReactNode }) {
  return children;
}
