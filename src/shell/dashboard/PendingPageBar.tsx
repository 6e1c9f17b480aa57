import './dashboard.css';
import { argbToCss } from '../../model/color';
import { shownTitle, type ScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { textStyleCss } from '../theme/textStyles';
import { MaterialPath } from '../ui/plainIcon';
import { BACK_PATH } from '../ui/materialPaths';

/**
 * The app bar of a page whose code is still loading, as its own bar will look (the screen's
 * colours, its title where it shows one), so a tap is answered in the next frame. Drawn with the
 * same look as the bar the page drawn at build time puts up for a tap before the take-over.
 */
export function PendingPageBar({ screen, theme }: { screen: ScreenConfig; theme: AppThemeData }) {
  const title = shownTitle(screen);
  const { color: _color, ...titleCss } = textStyleCss(theme.textTheme.headline6);
  return (
    <div
      data-testid="early-app-bar"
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
          <span className="dash-icon-button">
            <MaterialPath d={BACK_PATH} />
          </span>
        </div>
        <div className="dash-title-box">
          {title !== null && (
            <h1 className="dash-title" style={titleCss}>
              {title}
            </h1>
          )}
        </div>
      </div>
    </div>
  );
}
