// The app's side of the page's scripts: what was asked for before the take-over, read from #root.
import { attr, KEPT_TAP_EVENT, KEPT_TAP_STATE, MARK, ROOT } from './contract';

/** What the app asks about the taps that came before it was live. */
export interface EarlyTap {
  /**
   * Marks the app live (from now on it answers taps itself) and answers the route of the tap
   * kept before, if any; with it, whether the kept tap's history entry is the current one.
   */
  take(): KeptTap | null;
  /** Calls `listener` with the route of a kept tap, now if one is kept, else when one is. */
  onKept(listener: (route: string) => void): () => void;
  /** Removes the stand-in drawn for the kept tap (its bar): its page shows, or the tap came to nothing. */
  dropBar(): void;
  /**
   * The drawer asked for before the take-over (a tap on the bar's menu button or a swipe from the
   * left edge far enough), asked once; and whether a finger is still on the edge strip.
   */
  takeEarlyDrawer(): EarlyDrawer;
}

export interface KeptTap {
  readonly route: string;
  /** The kept tap added the current history entry (it stands for the page the tap opens). */
  readonly historyEntry: boolean;
}

export interface EarlyDrawer {
  readonly asked: boolean;
  readonly held: boolean;
}

const NO_SWIPE: EarlyDrawer = { asked: false, held: false };

export const noEarlyTap: EarlyTap = {
  take: () => null,
  onKept: () => () => {},
  dropBar: () => {},
  takeEarlyDrawer: () => NO_SWIPE,
};

/** The bar the page's script drew for a kept tap, if it is still there. */
export const earlyBar = (doc: Document = document) => doc.querySelector(`[${attr(MARK.earlyBar)}]`);

/** The app's side of the page's early taps, over the root element the page was drawn in. */
export function pageEarlyTap(container: HTMLElement): EarlyTap {
  const data = container.dataset;
  return {
    takeEarlyDrawer() {
      const swipe = { asked: data[ROOT.earlyDrawer] === 'drawer', held: !!data[ROOT.edgeHeld] };
      delete data[ROOT.earlyDrawer];
      delete data[ROOT.edgeHeld];
      return swipe;
    },
    take() {
      data[ROOT.live] = 'true';
      const route = data[ROOT.earlyTap];
      delete data[ROOT.earlyTap];
      if (!route) return null;
      const state = history.state as Record<string, unknown> | null;
      return { route, historyEntry: state?.[KEPT_TAP_STATE] === true };
    },
    onKept(listener) {
      const kept = data[ROOT.earlyTap];
      if (kept) {
        listener(kept);
        return () => {};
      }
      const handler = (e: Event) => listener((e as CustomEvent<string>).detail);
      container.addEventListener(KEPT_TAP_EVENT, handler, { once: true });
      return () => container.removeEventListener(KEPT_TAP_EVENT, handler);
    },
    dropBar() {
      earlyBar(container.ownerDocument)?.remove();
    },
  };
}
