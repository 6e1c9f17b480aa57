import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { useTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../model/color';
import type { AppDrawer, DrawerItem } from '../../model/drawer';
import { material } from '../../model/icons';
import { backgroundDecoration } from '../ui/backgroundDecoration';
import { useAppNavigator, useNavigator } from '../buildContext';
import { ABOUT_ROUTE } from '../../model/routes';
import { STATUS_BAR } from '../ui/barMetrics';
import { AppIcon } from '../ui/icons';
import { EDGE_STRIP } from './DrawerEdge';
import { FocusTrap } from './focusTrap';
import './appDrawer.css';

const INFO = material(58173);
const DRAWER_WIDTH = 304;
const ENTER_MS = 225;
const LEAVE_MS = 195;
const SLIDE_IN = `transform ${ENTER_MS}ms cubic-bezier(0, 0, 0.2, 1) 0ms`;
const SLIDE_OUT = `transform ${LEAVE_MS}ms cubic-bezier(0.4, 0, 0.6, 1) 0ms`;
/** Past this share of its width a released drag settles the drawer on the other side. */
const HYSTERESIS = 0.52;
/** A release at this speed (px/s) or faster settles it in the fling's direction. */
const FLING_VELOCITY = 450;
/** Movement before a touch counts as a horizontal drag or as something else. */
const SLOP = 3;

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
  style?: CSSProperties;
  children: ReactNode;
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === ' ') e.preventDefault();
    if (e.key === 'Enter') {
      e.preventDefault();
      onPress();
    }
  };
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
const DrawerContent = memo(function DrawerContent({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const app = theme.app;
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

export interface AppDrawerViewProps {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Once it is in the page (closed): its first opening can then slide in. */
  onMounted?: () => void;
}

/** Puts the paper `offset` px left of fully open (0 open, its width closed), the backdrop to match. */
function placePaper(paper: HTMLElement, backdrop: HTMLElement, offset: number, transition: string) {
  // Read only when needed: a layout read in the opening tap would cost a forced layout.
  const width = offset > 0 ? paper.offsetWidth || DRAWER_WIDTH : DRAWER_WIDTH;
  paper.style.transition = transition;
  paper.style.transform = offset <= 0 ? 'none' : `translateX(${-Math.min(offset, width)}px)`;
  const ms = transition === SLIDE_IN ? ENTER_MS : LEAVE_MS;
  backdrop.style.transition = transition && `opacity ${ms}ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`;
  backdrop.style.opacity = String(Math.max(0, 1 - offset / width));
}

function showDrawer(root: HTMLElement, paper: HTMLElement, shown: boolean) {
  root.style.visibility = shown ? '' : 'hidden';
  paper.style.visibility = shown ? '' : 'hidden';
}

interface Drag {
  x: number;
  y: number;
  /** Whether it is a horizontal drag of the drawer; null until the touch has moved past SLOP. */
  horizontal: boolean | null;
  /** The paper's width, read once the drag is known to be one. */
  width: number;
  offset: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

export interface AppDrawerHandle {
  /** Starts sliding the drawer in at once, ahead of the `open` that follows. */
  slideIn(): void;
  /** Starts sliding it out at once, ahead of the closed `open` that follows. */
  slideOut(): void;
}

/**
 * The side menu: a header, every entry of the drawer in order, and the About entry at the foot.
 * Kept in the page once built, hidden while closed. A swipe from the left edge drags it open
 * under the finger, a swipe on it drags it shut; a tap outside, Escape or a back press closes it.
 * While open it holds the focus and hides the page from screen readers.
 */
export function AppDrawerView({
  drawer,
  open,
  onOpen,
  onClose,
  onMounted,
  ref,
}: AppDrawerViewProps & { ref?: Ref<AppDrawerHandle> }) {
  const theme = useTheme();
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Where the paper is headed, which runs ahead of `open` while a drag or a tap starts it.
  const shownAs = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const trap = useRef<FocusTrap | null>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => onMounted?.(), [onMounted]);

  const settle = useCallback((toOpen: boolean) => {
    const [r, p, b] = [root.current!, paper.current!, backdrop.current!];
    clearTimeout(hideTimer.current);
    shownAs.current = toOpen;
    trap.current ??= new FocusTrap(r, p, () => latestClose.current());
    if (toOpen) {
      showDrawer(r, p, true);
      placePaper(p, b, 0, SLIDE_IN);
      trap.current.engage();
      return;
    }
    trap.current.release();
    placePaper(p, b, p.offsetWidth || DRAWER_WIDTH, SLIDE_OUT);
    hideTimer.current = setTimeout(() => showDrawer(r, p, false), LEAVE_MS);
  }, []);
  useImperativeHandle(
    ref,
    () => ({ slideIn: () => settle(true), slideOut: () => shownAs.current && settle(false) }),
    [settle],
  );
  useLayoutEffect(() => {
    if (open !== shownAs.current) settle(open);
  }, [open, settle]);
  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      trap.current?.release();
    },
    [],
  );

  const place = (offset: number, transition: string) =>
    placePaper(paper.current!, backdrop.current!, offset, transition);

  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    drag.current = {
      x: t.clientX,
      y: t.clientY,
      horizontal: null,
      width: DRAWER_WIDTH,
      offset: 0,
      lastX: t.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };
  const move = (e: TouchEvent) => {
    const d = drag.current;
    const t = e.touches[0];
    if (!d) return;
    const dx = t.clientX - d.x;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(t.clientY - d.y) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(t.clientY - d.y);
      d.width = paper.current!.offsetWidth || DRAWER_WIDTH;
      if (d.horizontal && !open) {
        clearTimeout(hideTimer.current);
        showDrawer(root.current!, paper.current!, true);
      }
    }
    if (!d.horizontal) return;
    d.offset = open ? Math.max(0, -dx) : Math.max(0, d.width - dx);
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = ((t.clientX - d.lastX) / dt) * 1000;
    d.lastX = t.clientX;
    d.lastT = e.timeStamp;
    place(d.offset, '');
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    const shut = d.offset / d.width;
    const toOpen = open
      ? !(d.velocity < -FLING_VELOCITY || shut > HYSTERESIS)
      : d.velocity > FLING_VELOCITY || 1 - shut > HYSTERESIS;
    settle(toOpen);
    if (toOpen !== open) (toOpen ? onOpen : onClose)();
  };
  const touch = { onTouchStart: start, onTouchMove: move, onTouchEnd: end, onTouchCancel: end };

  const palette = theme.palette;
  return (
    <>
      {createPortal(
        <div
          ref={root}
          role="presentation"
          style={{ position: 'fixed', inset: 0, zIndex: 1200, visibility: 'hidden' }}
          {...touch}
        >
          <div
            ref={backdrop}
            aria-hidden
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: -1,
              backgroundColor: 'rgba(0, 0, 0, 0.5)',
              WebkitTapHighlightColor: 'transparent',
              opacity: 0,
            }}
            onClick={onClose}
          />
          <div tabIndex={0} data-testid="sentinelStart" onFocus={() => paper.current?.focus()} />
          <div
            ref={paper}
            role="dialog"
            aria-modal
            aria-label="Navigation menu"
            data-testid="app-drawer"
            tabIndex={-1}
            style={{
              position: 'fixed',
              top: 0,
              left: 0,
              height: '100%',
              width: DRAWER_WIDTH,
              maxWidth: '85vw',
              display: 'flex',
              flexDirection: 'column',
              flex: '1 0 auto',
              zIndex: 1200,
              overflowY: 'auto',
              outline: 0,
              touchAction: 'pan-y',
              backgroundColor: palette.background.paper,
              color: palette.text.primary,
              boxShadow: theme.shadows[16],
              ['--app-drawer-hover' as string]: palette.action.hover,
              ['--app-drawer-focus' as string]: palette.action.focus,
              transform: 'translateX(-100%)',
              visibility: 'hidden',
            }}
          >
            <DrawerContent drawer={drawer} />
          </div>
          <div tabIndex={0} data-testid="sentinelEnd" onFocus={() => paper.current?.focus()} />
        </div>,
        document.body,
      )}
      {!open && <div aria-hidden data-testid="drawer-swipe-area" style={EDGE_STRIP} {...touch} />}
    </>
  );
}

export default AppDrawerView;
