import { Suspense, type Ref } from 'react';
import '../ui/bar.css';
import './dashboard.css';
import { argbToCss } from '../../model/color';
import { ABOUT_ROUTE, routeEntryOf } from '../../model/routes';
import type { AppBarAction } from '../../model/screens';
import { useAppConfig, useNavigator, usePage } from '../buildContext';
import { attr, MARK, openerMarks, type PageOpener } from '../takeOver/contract';
import { openerOf } from '../takeOver/keptPage';
import { SearchField } from '../search/SearchField';
import { useAppTheme } from '../theme/appThemeContext';
import { textStyleCss } from '../theme/textStyles';
import { MaterialPath } from '../ui/plainIcon';
import { isRenderable } from '../frame/renderableAction';
import { lazyMui } from '../theme/lazyMui';
import { tapOnLift } from '../ui/tapOnLift';
import { STATUS_BAR, TOOLBAR_HEIGHT } from '../ui/barMetrics';
import { BACK_PATH as BACK, INFO_PATH as INFO, MENU_PATH as MENU } from '../ui/materialPaths';

function BarButton({
  label,
  icon,
  onClick,
  opensDrawer = false,
  opens,
}: {
  label: string;
  icon: string;
  onClick: () => void;
  opensDrawer?: boolean;
  /** The page it opens, for the page's script to answer a tap before the take-over. */
  opens?: PageOpener;
}) {
  return (
    <button
      type="button"
      className="dash-icon-button"
      aria-label={label}
      // Marks the button for the page's script that keeps a tap before the take-over.
      {...{ [attr(MARK.opensDrawer)]: opensDrawer ? '' : undefined }}
      {...openerMarks(opens)}
      {...tapOnLift(onClick)}
    >
      <MaterialPath d={icon} />
    </button>
  );
}

/** The leading button the bar implies: the drawer's when the page has one, else back when possible. */
function LeadingButton({ onOpenDrawer }: { onOpenDrawer: (() => void) | null }) {
  const navigator = useNavigator();
  const page = usePage();
  if (onOpenDrawer)
    return <BarButton label="Open navigation menu" icon={MENU} onClick={onOpenDrawer} opensDrawer />;
  if (!page || page.index === 0) return null;
  return <BarButton label="Back" icon={BACK} onClick={() => void navigator.back()} />;
}

// Bars with more than three actions (or actions the bar cannot draw itself) take the pages' rule
// and its overflow menu, loaded when such a bar is built.
const PageBarActions = lazyMui(() =>
  import('../frame/appBarActions').then(
    (m) =>
      function PageBarActions(p: { actions: readonly AppBarAction[]; menuColor: number }) {
        return <>{m.buildAppBarActions(p.actions, { color: p.menuColor, padding: 8 })}</>;
      },
  ),
);

function Actions({ actions, menuColor }: { actions: readonly AppBarAction[]; menuColor: number }) {
  const navigator = useNavigator();
  const config = useAppConfig();
  const about = routeEntryOf(config.screenRoutes, ABOUT_ROUTE)?.screen;
  const own = actions.length <= 3 && actions.every((a) => a.typeName === 'AboutAction' || isRenderable(a));
  if (!own) {
    return (
      <Suspense fallback={null}>
        <PageBarActions actions={actions} menuColor={menuColor} />
      </Suspense>
    );
  }
  return actions.map((action, i) =>
    isRenderable(action) ? (
      <span key={i}>{action.renderButton()}</span>
    ) : (
      // About opens directly: no navigation listener is asked and no event logged.
      <BarButton
        key={i}
        label="About"
        icon={INFO}
        opens={about && openerOf(about, config.theme)}
        onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}
      />
    ),
  );
}

export interface DashboardAppBarProps {
  title: string | null;
  showLeading: boolean;
  actions: readonly AppBarAction[];
  /** Height of the expanded bar below the status bar. */
  expandedHeight: number;
  elevation: number | null;
  /** How far the content has scrolled: the bar scrolls away with it and its toolbar fades. */
  shrinkOffset: number;
  /** The content has scrolled on past the whole bar. */
  forceElevated: boolean;
  onOpenDrawer: (() => void) | null;
  /** None where the bar has no search field (a body that failed). */
  onQueryChanged: ((text: string) => void) | null;
  menuColor: number;
  ref?: Ref<HTMLDivElement>;
}

/** The dashboard's header: not pinned, it leaves with the content and comes back at the top. */
export function DashboardAppBar(props: DashboardAppBarProps) {
  const theme = useAppTheme();
  const { shrinkOffset, expandedHeight, title } = props;
  const opacity = Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - shrinkOffset) / TOOLBAR_HEIGHT));
  // The bar is not pinned, so content never runs under it: only a body scrolled past it elevates.
  const depth = props.forceElevated ? (props.elevation ?? 4) : 0;
  const height = `calc(${Math.max(expandedHeight, TOOLBAR_HEIGHT)}px + ${STATUS_BAR})`;
  const { color: _color, ...titleCss } = textStyleCss(theme.textTheme.headline6);
  return (
    <div ref={props.ref} data-testid="dashboard-app-bar" className="dash-bar-box" style={{ height }}>
      <header
        // The one depth the app gives a bar is the standard 4.
        className={depth > 0 ? 'dash-bar dash-bar-elevated' : 'dash-bar'}
        data-elevation={depth}
        style={{
          height,
          backgroundColor: argbToCss(theme.primaryColor),
          color: argbToCss(theme.indicatorColor),
        }}
      >
        <div data-testid="dashboard-toolbar" style={{ opacity }}>
          <div className="dash-toolbar">
            {props.showLeading && (
              <div className="dash-leading">
                <LeadingButton onOpenDrawer={props.onOpenDrawer} />
              </div>
            )}
            <div className="dash-title-box">
              {title !== null && title.trim() !== '' && (
                <h1 className="dash-title" style={titleCss}>
                  {title}
                </h1>
              )}
            </div>
            <div className="dash-actions">
              <Actions actions={props.actions} menuColor={props.menuColor} />
            </div>
          </div>
        </div>
      </header>
      {props.onQueryChanged && (
        <div className="dash-search-slot">
          <SearchField onQueryChanged={props.onQueryChanged} height={`${TOOLBAR_HEIGHT}px`} />
        </div>
      )}
    </div>
  );
}
