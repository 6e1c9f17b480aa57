import './errorView.css';
import { argbToCss } from '../../model/color';
import { useAppTheme } from '../theme/appThemeContext';
import { scaleTextCss } from '../theme/textStyles';

export interface ErrorViewProps {
  title: string;
  message: string;
  /**
   * Called on each click. The panel keeps no state and does not hide itself, so the caller must
   * stop rendering it once a retry succeeds.
   */
  onRetry: () => void;
}

// The deepest standard shadow, as dialogs have.
const DIALOG_SHADOW =
  '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)';

/**
 * The common error panel: dialog-styled, placed inline in the page, with a "Try again" text
 * button. Plain elements, so a page that failed to load its code can still show it.
 */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const theme = useAppTheme();
  const primary = argbToCss(theme.primaryColor);
  return (
    <div style={{ padding: '24px 40px' }}>
      <div
        role="alert"
        className="error-panel"
        style={{
          backgroundColor: argbToCss(theme.backgroundColor),
          color: argbToCss(theme.colorScheme.onBackground),
          boxShadow: DIALOG_SHADOW,
        }}
      >
        <h2 style={{ margin: 0, padding: '24px 24px 0', ...scaleTextCss(theme.textTheme.headline6, 'h6') }}>
          {title}
        </h2>
        <p
          style={{
            margin: 0,
            padding: '20px 24px 24px',
            ...scaleTextCss(theme.textTheme.bodyText1, 'body1'),
          }}
        >
          {message}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' }}>
          <button
            type="button"
            className="error-retry"
            onClick={onRetry}
            style={{ ...scaleTextCss(theme.textTheme.button, 'button'), color: primary }}
          >
            Try again
          </button>
        </div>
      </div>
    </div>
  );
}
