import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { OverlayHandle } from './stackNavigator';
import { useNavigator, usePage } from '../buildContext';

/** What an overlay that moves on its own (the drawer's paper) does at once, ahead of its state. */
export interface OverlayMotion {
  /** Runs in the opening call itself. */
  onShow(): void;
  /** Runs as it closes, by itself or by the navigator. */
  onHide(): void;
}

/**
 * Open state of an overlay (drawer, menu) registered with the navigator while open, so a pop or a
 * back action closes it before any page. It opens only while the page it sits on is on top: one
 * asked for from a covered page would sit over a page it does not belong to. With `motion`, the
 * open state follows as a transition, so its rebuild does not hold up what `onShow` started.
 */
export function useOverlay(motion?: OverlayMotion): { open: boolean; show: () => void; hide: () => void } {
  const navigator = useNavigator();
  const entryId = usePage()?.entry.id;
  const [open, setOpen] = useState(false);
  const handle = useRef<OverlayHandle | null>(null);
  const moves = useRef(motion);
  useEffect(() => {
    moves.current = motion;
  });

  const show = useCallback(() => {
    if (handle.current || (entryId !== undefined && navigator.top?.id !== entryId)) return;
    const m = moves.current;
    m?.onShow();
    handle.current = navigator.openOverlay(() => {
      handle.current = null;
      moves.current?.onHide();
      setOpen(false);
    });
    if (m) startTransition(() => setOpen(true));
    else setOpen(true);
  }, [navigator, entryId]);

  const hide = useCallback(() => {
    const h = handle.current;
    handle.current = null;
    h?.closed();
    moves.current?.onHide();
    setOpen(false);
  }, []);

  useEffect(() => () => handle.current?.closed(), []);
  return { open, show, hide };
}
