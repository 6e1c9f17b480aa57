/*
 * Offers "set as phone sound" from an app bar, either as one ringtone button or as a popup of up
 * to three sound kinds. The builder at the end picks the action from two permission booleans. An
 * action renders as a button or supplies an overflow-menu row, and both ways end in the same `run`
 * callback with the chosen kind. The popup hook is shared by the button and the overflow row, so
 * entry order and closing behave alike in both. Nothing here touches the phone's settings; the
 * work is left to `run`.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from '@mui/material';
import { Value } from '../../lib/equality';
import { argbToCss } from '../../model/color';
import { material } from '../../model/icons';
import type { AppBarAction } from '../../model/screens';
import { RingtoneKind } from '../../platform/ringtoneSetter';
import type { AppBarActionMenuItem, RenderableAppBarAction } from '../../shell/frame/renderableAction';
import { useOverlay } from '../../shell/navigation/useOverlay';
import { AppIcon } from '../../shell/ui/icons';
import { touchSize } from '../../shell/ui/touchTarget';

/** Starts one set-as run for the screen the action sits on. */
export type SetAsRun = (kind: RingtoneKind) => void;

const SET_AS_ICON = material(0xee3b);
/**
 * Used by both the popup's ringtone entry and the stand-alone button, so a change here shows in
 * both.
 */
const RINGTONE_ICON = material(0xe4a9);

export interface SetAsFlags {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

/**
 * `kind` is also the React key of the rendered row, so a list must not hold the same kind twice.
 */
export interface SetAsMenuEntry {
  readonly kind: RingtoneKind;
  readonly text: string;
  readonly icon: ReturnType<typeof material>;
}

/** The popup's entries, one per flag that is set, always in this order. */
export function setAsMenuItems({ ringtone, notification, alarm }: SetAsFlags): SetAsMenuEntry[] {
  // With ringtone and alarm set but not notification, the result is those two entries in that
  // order; with no flag set it is an empty list.
  const entries: SetAsMenuEntry[] = [];
  if (ringtone) entries.push({ kind: RingtoneKind.ringtone, text: 'Set as ringtone', icon: RINGTONE_ICON });
  if (notification) {
    entries.push({ kind: RingtoneKind.notification, text: 'Set as notification', icon: material(0xee78) });
  }
  if (alarm) entries.push({ kind: RingtoneKind.alarm, text: 'Set as alarm', icon: material(0xe072) });
  return entries;
}

/** The set-as popup menu, anchored to whatever opened it; back closes it. */
function useSetAsPopup(flags: SetAsFlags, run: SetAsRun) {
  const overlay = useOverlay();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = (e: MouseEvent<HTMLElement>) => {
    // `currentTarget` is the element that carries the handler, not the icon inside it that may
    // have been hit, so the popup lines up with the whole button or row.
    setAnchor(e.currentTarget);
    overlay.show();
  };
  const menu = (
    <Menu
      open={overlay.open && anchor !== null}
      anchorEl={anchor}
      onClose={overlay.hide}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: (t) => ({ backgroundColor: argbToCss(t.app.colorScheme.background) }) } }}
    >
      {setAsMenuItems(flags).map((entry) => (
        <MenuItem
          key={entry.kind}
          sx={{ minHeight: 48, px: '8px' }}
          onClick={() => {
            // The popup is told to hide before the run starts. In the overflow row `run` also
            // clicks the surrounding menu item, so the inner menu gets its hide call before the
            // outer one closes.
            overlay.hide();
            run(entry.kind);
          }}
        >
          <ListItemIcon>
            <AppIcon glyph={entry.icon} />
          </ListItemIcon>
          <ListItemText>{entry.text}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
  // The anchor is not cleared on hiding; the next `open` replaces it.
  return { open, menu, isOpen: overlay.open };
}

export function SetAsMenuButton({ flags, run }: { flags: SetAsFlags; run: SetAsRun }) {
  const popup = useSetAsPopup(flags, run);
  return (
    <>
      <Tooltip title="Set as...">
        <IconButton
          aria-label="Set as..."
          aria-haspopup="menu"
          aria-expanded={popup.isOpen}
          color="inherit"
          sx={{ p: '8px', ...touchSize }}
          onClick={popup.open}
        >
          <AppIcon glyph={SET_AS_ICON} />
        </IconButton>
      </Tooltip>
      {popup.menu}
    </>
  );
}

/** The overflow-menu row "Set as..." that opens the same popup. */
export function SetAsOverflowItem({ flags, run }: { flags: SetAsFlags; run: SetAsRun }) {
  // Lets the popup's callback find the overflow item around this row, which this component does
  // not render itself.
  const row = useRef<HTMLSpanElement>(null);
  const popup = useSetAsPopup(flags, (kind) => {
    // The run starts before the outer menu is closed. The click that follows is sent to the menu
    // item itself, above the span, so the span's handler neither stops it nor opens the popup
    // again.
    run(kind);
    // The choice is made: the overflow menu closes too, through its own item.
    row.current?.closest<HTMLElement>('[role="menuitem"]')?.click();
  });
  return (
    <>
      <span
        ref={row}
        role="presentation"
        style={{ display: 'block', width: '100%' }}
        onClick={(e) => {
          // The choice is made in the popup; the overflow menu's own item does nothing.
          e.stopPropagation();
          // Propagation stops at the span, which is also the popup's anchor.
          popup.open(e);
        }}
      >
        Set as...
      </span>
      {popup.menu}
    </>
  );
}

export function SetAsRingtoneButton({ run }: { run: SetAsRun }) {
  return (
    <Tooltip title="Set as ringtone">
      <IconButton
        aria-label="Set as ringtone"
        color="inherit"
        sx={{ p: '8px', ...touchSize }}
        onClick={() => run(RingtoneKind.ringtone)}
      >
        <AppIcon glyph={RINGTONE_ICON} size={24} />
      </IconButton>
    </Tooltip>
  );
}

/** The single ringtone action, for a screen that allows neither notification nor alarm. */
export class SetAsRingtoneAction extends Value implements RenderableAppBarAction {
  readonly typeName = 'SetAsRingtoneAction';
  constructor(private readonly run: SetAsRun) {
    super();
  }
  get props() {
    // `run` is not listed, so two of these actions with different callbacks still have equal
    // props.
    return [];
  }
  renderButton() {
    return <SetAsRingtoneButton run={this.run} />;
  }
  menuItem(): AppBarActionMenuItem {
    return { label: 'Set as ringtone', height: 48, onSelect: () => this.run(RingtoneKind.ringtone) };
  }
}

/** The popup of ringtone, notification and alarm as the flags allow. */
export class SetAsMenuAction extends Value implements RenderableAppBarAction {
  readonly typeName = 'SetAsMenuAction';
  constructor(
    readonly flags: SetAsFlags,
    private readonly run: SetAsRun,
  ) {
    super();
  }
  get props() {
    // The three booleans are listed instead of the flags object, so a new object with the same
    // flags gives equal props. `run` is left out here too.
    return [this.flags.ringtone, this.flags.notification, this.flags.alarm];
  }
  renderButton() {
    return <SetAsMenuButton flags={this.flags} run={this.run} />;
  }
  menuItem(): AppBarActionMenuItem {
    return {
      label: <SetAsOverflowItem flags={this.flags} run={this.run} />,
      height: 48,
      // Selecting the item has no work of its own: the label opens the popup, and the click sent
      // after a choice only serves to close the overflow menu.
      onSelect: () => undefined,
    };
  }
}

/** Exactly one action: the popup when notification or alarm is allowed, else the ringtone button. */
export function buildSetAsActions(
  allowAlarm: boolean,
  allowNotification: boolean,
  run: SetAsRun,
): AppBarAction[] {
  // Ringtone is on in both branches. Alarm comes before notification in the parameters, and as
  // both are booleans the compiler won't notice a swap: `(false, true, run)` gives a popup of
  // ringtone and notification.
  if (allowNotification || allowAlarm) {
    return [new SetAsMenuAction({ ringtone: true, notification: allowNotification, alarm: allowAlarm }, run)];
  }
  return [new SetAsRingtoneAction(run)];
}
