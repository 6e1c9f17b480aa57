import type { ReactNode } from 'react';
import type { AppBarAction } from '../../model/screens';
import type { BuildContext } from '../buildContext';

export interface AppBarActionMenuItem {
  readonly label: ReactNode;
  readonly height?: number;
  /** Called with the context of the bar when the item is chosen. */
  readonly onSelect: (context: BuildContext) => void;
}

/** An app-bar action that draws itself: its button, and its item for the overflow menu. */
export interface RenderableAppBarAction extends AppBarAction {
  renderButton(): ReactNode;
  menuItem(): AppBarActionMenuItem;
}

/** Whether the action draws itself; the same rule for the dashboard's bar and the pages'. */
export function isRenderable(action: AppBarAction): action is RenderableAppBarAction {
  const a = action as Partial<RenderableAppBarAction>;
  return typeof a.renderButton === 'function' && typeof a.menuItem === 'function';
}
