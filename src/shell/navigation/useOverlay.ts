import { useCallback, useEffect, useRef, useState } from 'react';
import type { OverlayHandle } from './stackNavigator';
import { useNavigator } from '../buildContext';

/**
 * Open state of an overlay (drawer, menu) registered with the navigator while open, so a pop or a
 * back action closes it before any page.
 */
export function useOverlay(): { open: boolean; show: () => void; hide: () => void } {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const handle = useRef<OverlayHandle | null>(null);

  const show = useCallback(() => {
    if (handle.current) return;
    handle.current = navigator.openOverlay(() => {
      handle.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [navigator]);

  const hide = useCallback(() => {
    const h = handle.current;
    handle.current = null;
    h?.closed();
    setOpen(false);
  }, []);

  useEffect(() => () => handle.current?.closed(), []);
  return { open, show, hide };
}
