import { useLayoutEffect, useRef } from 'react';
import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { argbToCss } from '../../model/color';
import { useCubitState } from '../../lib/stateHolderReact';
import { useLatch } from '../../lib/useLatch';
import type { PlayerViewState } from '../playerViewState';
import { usePlayerCubit } from '../audioProviders';
import { isOpening, PLAYLIST_ANIMATION_MS, type PlaylistAnimation } from './playlistAnimation';

/**
 * The queue is compared by reference: a new array redraws the rows even with equal contents, while
 * one changed in place would go unnoticed.
 */
const rowsChanged = (p: PlayerViewState, n: PlayerViewState) =>
  p.currentIndex !== n.currentIndex ||
  p.selectedIndex !== n.selectedIndex ||
  p.queue !== n.queue ||
  p.isActivePlayer !== n.isActivePlayer;

/**
 * Serves as the least height of a row and as the first scroll offset, so the two stay in step.
 */
const ROW_HEIGHT = 56;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Row text: the title, then " - " and the artist when the item has one (an empty one counts). */
export function playlistRowText(title: string, artist: string | null): string {
  // Tests for null and not for an empty text: "Song 1" with an empty artist gives "Song 1 - ".
  return artist === null ? title : `${title} - ${artist}`;
}

/**
 * The track list over the artwork area. It opens from its middle outwards; closed, it takes no
 * taps. The screen's own tracks show while it does not own the media service, the service's queue
 * while it does.
 */
export function PlaylistView({ playlist }: { playlist: PlaylistAnimation }) {
  const open = isOpening(playlist.status);
  const cubit = usePlayerCubit();
  const state = useCubitState(cubit, rowsChanged);
  const list = useRef<HTMLUListElement>(null);
  const placed = useRef(false);
  const active = state.isActivePlayer;
  const items = active ? state.queue : state.tracks;
  const highlighted = active ? state.currentIndex : state.selectedIndex;
  // The rows are built when the list first opens: a long playlist would slow the page's opening.
  const built = useLatch(open);

  // Starts one row down the first time its rows are laid out; afterwards only the user scrolls it.
  useLayoutEffect(() => {
    if (!built || placed.current || !list.current) return;
    placed.current = true;
    list.current.scrollTop = ROW_HEIGHT;
  }, [built]);

  const playTrackAt = (index: number) => {
    if (!active) {
      cubit.selectTrack(index);
      return;
    }
    void cubit.jumpToTrack(index).then(() => cubit.resumePlayback());
  };

  return (
    <Box
      id={playlist.id}
      data-testid="playlist"
      data-open={open}
      data-status={playlist.status}
      aria-hidden={!open}
      inert={!open}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <Box
        sx={(t) => ({
          width: '100%',
          height: '100%',
          backgroundColor: argbToCss(t.app.colorScheme.background),
          clipPath: open ? 'inset(0 0 0 0)' : 'inset(50% 0 50% 0)',
          transition: `clip-path ${PLAYLIST_ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}`,
        })}
      >
        <List ref={list} aria-label="Playlist" disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
          {built &&
            items.map((item, i) => {
              const selected = i === highlighted;
              return (
                <Box component="li" key={`${i}:${item.id}`} sx={{ listStyle: 'none' }}>
                  {i > 0 && (
                    <Divider
                      sx={(t) => ({
                        mx: '16px',
                        borderColor: argbToCss(t.app.colorScheme.onBackground),
                        borderBottomWidth: '0.5px',
                        mb: '-0.5px',
                        position: 'relative',
                      })}
                    />
                  )}
                  <ListItemButton
                    selected={selected}
                    aria-current={selected ? 'true' : undefined}
                    onClick={() => playTrackAt(i)}
                    sx={(t) => ({
                      minHeight: ROW_HEIGHT,
                      '&.Mui-selected, &.Mui-selected:hover': {
                        backgroundColor: argbToCss(t.app.colorScheme.primaryVariant),
                        color: argbToCss(t.app.colorScheme.onPrimary),
                      },
                    })}
                  >
                    <ListItemText
                      primary={playlistRowText(item.title, item.artist)}
                      slotProps={{ primary: { noWrap: true, variant: 'subtitle1' } }}
                    />
                  </ListItemButton>
                </Box>
              );
            })}
        </List>
      </Box>
    </Box>
  );
}
