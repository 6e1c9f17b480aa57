/*
 * Draws what is on the drawer's paper: a coloured header, a scrolling list of the drawer's items,
 * and an About entry that stays below the list. DrawerContent hands each item to ItemView, which
 * picks the row by the item's kind. Rows that lead somewhere share EntryButton for taps and keys,
 * and their actions take the open drawer off the navigator's stack as they open the next page.
 * Sizes and colours come from the theme at render, as inline styles.
 */
import { memo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../model/color';
import type { AppDrawer, DrawerItem } from '../../model/drawer';
import { material } from '../../model/icons';
import { ABOUT_ROUTE } from '../../model/routes';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import { useAppNavigator, useNavigator } from '../buildContext';
import { STATUS_BAR } from '../ui/barMetrics';
import { AppIcon } from '../ui/icons';
import './appDrawer.css';

const INFO = material(58173);

// Drawn once with plain elements (no styling engine): built closed it costs little, and opening
// it only moves the paper, so even the first opening slides in at once.
const ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-start',
  alignItems: 'center',
  position: 'relative',
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'left',
};
/**
 * Clears the full width taken from ROW, so that inside a row flexGrow sizes the button; minWidth 0
 * lets it get narrower than its content instead of widening the row.
 */
const BUTTON: CSSProperties = {
  ...ROW,
  width: undefined,
  flexGrow: 1,
  minWidth: 0,
  minHeight: 56,
  padding: '8px 16px',
};
const TEXT: CSSProperties = { flex: '1 1 auto', minWidth: 0, marginTop: 4, marginBottom: 4 };

type Variant = 'h5' | 'subtitle1' | 'subtitle2';
/**
 * Margin 0 clears the browser's own margins on the header's h5 and h6. A given color is spread
 * last, so it wins over the variant's.
 */
const text = (theme: Theme, variant: Variant, color?: string): CSSProperties => ({
  margin: 0,
  ...(theme.typography[variant] as unknown as CSSProperties),
  ...(color ? { color } : {}),
});

/** A row that acts like a button: a tap or click, Enter, or Space opens what it names. */
function EntryButton({
  kind,
  onPress,
  style,
  children,
}: {
  kind: string;
  onPress: () => void;
  /**
   * Merged after BUTTON, so a single side can be changed: About's paddingBottom replaces the 8px
   * that the padding shorthand gave.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  // Enter acts on key down and Space on key up, as on a native button.
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys pressed in something focusable inside the row bubble up to here and are not meant for
    // the row.
    if (e.target !== e.currentTarget) return;
    // Space would otherwise scroll the list; the press itself waits for the key to come up.
    if (e.key === ' ') e.preventDefault();
    if (e.key === 'Enter') {
      e.preventDefault();
      onPress();
    }
  };
  // The tabIndex of 0 also makes the row match FocusTrap's TAB_STOPS, so it counts when Tab goes
  // round the open drawer. Without it the keyboard could not reach the entry.
  return (
    <div
      role="button"
      tabIndex={0}
      data-kind={kind}
      className="app-drawer-entry"
      style={style ? { ...BUTTON, ...style } : BUTTON}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onKeyUp={(e) => e.key === ' ' && e.target === e.currentTarget && onPress()}
    >
      {children}
    </div>
  );
}

/**
 * Gives the icon a column of at least 40px so that labels line up: a size of 24 needs 29 and gets
 * 40, a size of 40 gets 45. It does not shrink, so a long label cannot squeeze the icon.
 */
function Leading({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const style: CSSProperties = {
    display: 'inline-flex',
    flexShrink: 0,
    minWidth: Math.max(40, theme.app.iconTheme.size + 5),
    marginRight: 16,
    justifyContent: 'center',
    color: theme.palette.action.active,
  };
  return <div style={style}>{children}</div>;
}

function Label({ children, variant }: { children: ReactNode; variant: Variant }) {
  const theme = useTheme();
  return (
    <div style={TEXT}>
      <span style={{ ...text(theme, variant), display: 'block' }}>{children}</span>
    </div>
  );
}

/**
 * A kind without a case here draws nothing, so a new kind of item needs its own branch.
 */
function ItemView({ item }: { item: DrawerItem }) {
  const navigator = useNavigator();
  const appNavigator = useAppNavigator();
  const theme = useTheme();
  switch (item.kind) {
    case 'DrawerScreenTile': {
      const icons = theme.app.iconTheme;
      return (
        <li className="app-drawer-row" style={ROW}>
          <EntryButton
            kind="drawer-screen"
            onPress={() => void appNavigator.popAndOpenScreen(navigator, item.screen)}
          >
            <Leading>
              <AppIcon
                glyph={item.screen.icon}
                size={icons.size}
                color={icons.color}
                opacity={icons.opacity}
              />
            </Leading>
            <Label variant="subtitle1">{item.screen.title}</Label>
          </EntryButton>
        </li>
      );
    }
    // Has the height and padding of an entry so the text keeps the same rhythm, but no role or
    // tabIndex: Tab passes it by and a tap does nothing.
    case 'DrawerSectionTitle':
      return (
        <li
          data-kind="drawer-section"
          className="app-drawer-row"
          style={{ ...ROW, minHeight: 56, padding: '8px 16px' }}
        >
          <Label variant="subtitle2">{item.title}</Label>
        </li>
      );
    case 'DrawerDivider': {
      // Splits what the line leaves of the height evenly above and below: height 16 and thickness
      // 1 give 7.5px on each side.
      const margin = (item.height - item.thickness) / 2;
      return (
        // A list holds list items only: the rule sits in one, hidden from screen readers.
        <li aria-hidden data-kind="drawer-divider" style={{ listStyle: 'none' }}>
          <Rule
            style={{
              margin: `${margin}px 0 ${margin}px ${item.indent}px`,
              borderBottomWidth: item.thickness,
            }}
          />
        </li>
      );
    }
  }
}

function Rule({ style }: { style: CSSProperties }) {
  const theme = useTheme();
  // The order of keys matters: borderWidth clears all four sides, then borderBottomWidth sets one
  // back. A caller's borderBottomWidth replaces the value but keeps its later place, so it still
  // takes effect.
  const base: CSSProperties = {
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: theme.palette.divider,
    borderBottomWidth: 'thin',
  };
  return <hr style={{ ...base, ...style }} />;
}

/** The paper's content: it does not change on opening, closing or dragging, so it is not rebuilt. */
export const DrawerContent = memo(function DrawerContent({ drawer }: { drawer: AppDrawer }) {
  // The memo holds back only rebuilds that come from the parent with the same drawer object; a
  // change of theme still redraws the content through this hook.
  const theme = useTheme();
  const navigator = useNavigator();
  const app = theme.app;
  // A text style without a colour falls back to opaque white. The test is for null, so a colour of
  // 0 is kept as it is.
  const white = (c: number | null) => argbToCss(c ?? 0xffffffff);
  return (
    <>
      <div
        style={{
          ...backgroundDecoration(app.primaryColor, null),
          height: `calc(161px + ${STATUS_BAR})`,
          boxSizing: 'border-box',
          padding: `calc(16px + ${STATUS_BAR}) 16px 8px`,
          marginBottom: 8,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          borderBottom: `1px solid ${argbToCss(app.dividerColor)}`,
        }}
      >
        <h5 style={text(theme, 'h5', white(app.primaryTextTheme.headline5.color))}>{drawer.headerTitle}</h5>
        <h6 style={text(theme, 'subtitle1', white(app.primaryTextTheme.subtitle1.color))}>
          {drawer.headerSubtitle}
        </h6>
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {drawer.items.map((item, i) => (
          <ItemView key={i} item={item} />
        ))}
      </ul>
      <Rule
        style={{ borderBottomWidth: 0.4, borderColor: argbToCss(app.colorScheme.onBackground), flex: 'none' }}
      />
      <EntryButton
        kind="drawer-about"
        style={{ flex: 'none', paddingBottom: 'calc(env(safe-area-inset-bottom, 0px))' }}
        onPress={() => {
          // The open drawer is itself on the stack, so this pop closes it. It has to come before
          // the push: the other way round, it would take the About page off again and leave the
          // drawer open.
          navigator.pop();
          navigator.pushNamed(ABOUT_ROUTE);
        }}
      >
        <Leading>
          <AppIcon glyph={INFO} size={app.iconTheme.size} color={app.colorScheme.primaryVariant} />
        </Leading>
        <Label variant="subtitle1">About</Label>
      </EntryButton>
    </>
  );
});
