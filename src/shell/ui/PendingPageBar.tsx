import './bar.css';
import { argbToCss } from '../../model/color';
import type { AppThemeData } from '../../model/theme';
import { textStyleCss } from '../theme/textStyles';
import { MaterialPath } from './plainIcon';
import { BACK_PATH } from './materialPaths';

/**
 * The app bar of a page whose code is still loading (or failed to load), as its own bar will look:
 * the screen's colours, its title where it shows one, and while `loading` a line that says so. A
 * loading page's bar is drawn at once, so a tap is answered in the next frame, with the same look
 * as the bar the page drawn at build time puts up for a tap before the take-over.
 */
export function PendingPageBar({
  title,
  theme,
  onBack,
  loading = false,
}: {
  title: string | null;
  theme: AppThemeData;
  onBack?: () => void;
  loading?: boolean;
}) {
  const { color: _color, ...titleCss } = textStyleCss(theme.textTheme.headline6);
  return (
    <div
      data-testid={loading ? 'pending-page-bar' : 'page-failed-bar'}
      className="dash-bar dash-bar-elevated"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        backgroundColor: argbToCss(theme.primaryColor),
        color: argbToCss(theme.indicatorColor),
      }}
    >
      <div className="dash-toolbar">
        <div className="dash-leading">
          {onBack ? (
            <button type="button" className="dash-icon-button" aria-label="Back" onClick={onBack}>
              <MaterialPath d={BACK_PATH} />
            </button>
          ) : (
            <span className="dash-icon-button">
              <MaterialPath d={BACK_PATH} />
            </span>
          )}
        </div>
        <div className="dash-title-box">
          {title !== null && (
            <h1 className="dash-title" style={titleCss}>
              {title}
            </h1>
          )}
        </div>
      </div>
      {loading && <div className="pending-progress" role="progressbar" aria-label="Loading" />}
    </div>
  );
}
