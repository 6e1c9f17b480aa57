/*
 * Shows the current item's artwork on the active player screen. A change test picks the player
 * states that matter to the picture. The outer component then settles on nothing, a spinner or the
 * picture, and passes the raw bytes to the inner one. That one turns them into an object URL and
 * decides whether the image fades in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Card, CircularProgress } from '@mui/material';
import { valueEquals } from '../../lib/equality';
import { useCubitState } from '../../lib/stateHolderReact';
import { argbToCss } from '../../model/color';
import { usePlayerCubit } from '../audioProviders';
import { ActivePlayerStatus, type PlayerViewState } from '../playerViewState';

const ARTWORK_STEPS = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

/**
 * Bytes are compared by reference. Going from imageChanged to a status outside the set, with the
 * same item and bytes, gives false; a rebuild then would reach the final null and drop the
 * picture.
 */
const artworkChanged = (p: PlayerViewState, n: PlayerViewState) =>
  !valueEquals(p.currentItem, n.currentItem) ||
  p.artworkBytes !== n.artworkBytes ||
  ARTWORK_STEPS.has(n.activeStatus);

export const ARTWORK_FADE_MS = 500;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The current item's embedded picture on a card; it fades in unless it is ready at once. */
export function ArtworkImage({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // Object URLs keep their blob alive until revoked, so each is released when the bytes change or
  // the image unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  // Remembers which URL was decoded, not just that one was, so a new URL starts hidden with no
  // reset.
  const [shown, setShown] = useState<{ url: string; fade: boolean } | null>(null);
  // A picture decoded already (from the cache) shows at once; another fades in once decoded.
  useEffect(() => {
    // A broken image also reports complete, but with a natural width of 0.
    if (image.current?.complete && image.current.naturalWidth > 0) setShown({ url, fade: false });
  }, [url]);
  const visible = shown?.url === url;
  return (
    <Card sx={{ m: '4px', width: '100%', height: '100%', background: 'transparent', overflow: 'hidden' }}>
      <img
        ref={image}
        src={url}
        alt="Artwork"
        data-testid="artwork-image"
        onLoad={() => setShown((s) => (s?.url === url ? s : { url, fade: true }))}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          imageRendering: 'auto',
          display: 'block',
          opacity: visible ? 1 : 0,
          transition: visible && shown?.fade ? `opacity ${ARTWORK_FADE_MS}ms ${EASE_OUT}` : 'none',
        }}
      />
    </Card>
  );
}

/** The artwork of the active screen: a spinner while it is read, the picture once it is known. */
export function ArtworkView() {
  const state = useCubitState(usePlayerCubit(), artworkChanged);
  if (!state.isActivePlayer) return null;
  if (state.activeStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        data-testid="artwork-loading"
        sx={(t) => ({
          width: 100,
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(t.app.colorScheme.background),
        })}
      >
        <CircularProgress aria-label="Loading artwork" />
      </Box>
    );
  }
  if (state.activeStatus === ActivePlayerStatus.imageChanged && state.artworkBytes) {
    return (
      <Box
        sx={{
          width: 'calc(100vw / 1.3)',
          maxWidth: '100%',
          maxHeight: '100%',
          aspectRatio: '1',
          display: 'flex',
        }}
      >
        <ArtworkImage bytes={state.artworkBytes} />
      </Box>
    );
  }
  // Reached on imageError, or on imageChanged without bytes; the placeholder icon PlayerBody draws
  // behind stays visible.
  return null;
}
