/*
 * Draws the transport controls of the audio player screen and sends their presses to the player
 * cubit or, for skipping, to the held media handler. Each button that shows player state
 * subscribes on its own, with a comparison of the previous and next state that names the fields it
 * draws, so a mere position change does not ask these buttons to rebuild. The active-player flag
 * gates what they offer: on a screen that does not own playback, repeat, skip and the speed
 * entries are disabled, while play stays enabled and starts this screen's own tracks.
 */
import { useId, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { valueEquals } from '../../lib/equality';
import { useCubitState } from '../../lib/stateHolderReact';
import { argbToCss, withOpacity } from '../../model/color';
import { material } from '../../model/icons';
import type { AudioPlayerScreenConfig } from '../../model/screens';
import { useOverlay } from '../../shell/navigation/useOverlay';
import { AppIcon } from '../../shell/ui/icons';
import { usePlayerCubit, useAudioServices } from '../audioProviders';
import type { MediaItem } from '../mediaItem';
import { LoopMode, type PlayerViewState } from '../playerViewState';
import { isOpening, type PlaylistAnimation } from './playlistAnimation';
import { SPEED_ENTRIES, speedFaceText } from './speed';
import { touchTarget } from '../../shell/ui/touchTarget';

const REPEAT_ICON = material(0xe3bb);
const PREVIOUS_ICON = material(0xe5be);
const NEXT_ICON = material(0xe5bd);
const PLAYLIST_ICON = material(0xe2b8);
/**
 * Shared by the fade and the turn of both symbols, so the two movements end together.
 */
const ICON_MORPH_MS = 200;

export function RepeatButton() {
  const cubit = usePlayerCubit();
  // Both fields drawn below must appear in the comparison. A field read here but left out of it
  // could go stale on screen until something else rebuilds the button.
  const { isActivePlayer, loopMode } = useCubitState(
    cubit,
    (p, n) => p.isActivePlayer !== n.isActivePlayer || p.loopMode !== n.loopMode,
  );
  const on = loopMode !== LoopMode.off;
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!isActivePlayer}
      onClick={() => cubit.toggleRepeat()}
      sx={(t) => ({
        p: '8px',
        ...touchTarget,
        color: on
          ? argbToCss(t.app.primaryColor)
          : argbToCss(withOpacity(t.app.colorScheme.onBackground, 0.7)),
      })}
    >
      <AppIcon glyph={REPEAT_ICON} size={24} />
    </IconButton>
  );
}

type Edge = 'first' | 'last';

/** Enabled on the active screen, with a handler held, unless the current item is at that end of the queue. */
export function canSkip(state: PlayerViewState, edge: Edge, hasHandler: boolean): boolean {
  // Only the end that the button moves towards matters. With a queue of a, b, c and a current,
  // 'first' gives false and 'last' gives true. With a single item both ends are the current one,
  // so both buttons are off.
  const { isActivePlayer, currentItem, queue } = state;
  // The empty queue must be ruled out before the next line, which reads an item from the queue and
  // then its id.
  if (!isActivePlayer || !currentItem || queue.length === 0 || !hasHandler) return false;
  // The ends are matched by id, not by object identity, so an equal item held in another object
  // still counts as the end.
  const end = edge === 'first' ? queue[0] : queue[queue.length - 1];
  return end.id !== currentItem.id;
}

/**
 * Serves both directions: the edge picks the label, the icon, the end that disables the button and
 * the skip call.
 */
function SkipButton({ edge, size }: { edge: Edge; size: number }) {
  const cubit = usePlayerCubit();
  const { handlerHolder } = useAudioServices();
  // The handler is held only after the first states of a start have passed, so its arrival (or
  // its going) rebuilds the button too; else the button would stay off until the track changes.
  const shownWithHandler = useRef(false);
  // The last test compares the holder as it is now with what the last render saw. The holder is
  // not part of the state, so a change in it is noticed when the next state comes through.
  const state = useCubitState(
    cubit,
    (p, n) =>
      !valueEquals(p.currentItem, n.currentItem) ||
      p.isActivePlayer !== n.isActivePlayer ||
      (handlerHolder.handler !== null) !== shownWithHandler.current,
  );
  const handler = handlerHolder.handler;
  // Recorded on each render so that the comparison above turns false again once the button has
  // caught up. Without this, a held handler would make every later state rebuild the button.
  shownWithHandler.current = handler !== null;
  const previous = edge === 'first';
  return (
    <IconButton
      aria-label={previous ? 'Previous' : 'Next'}
      disabled={!canSkip(state, edge, handler !== null)}
      sx={{ p: '8px', ...touchTarget }}
      onClick={() => {
        // The handler is read again at the press, because it may have gone or been replaced since
        // the render. With none held the press does nothing.
        const held = handlerHolder.handler;
        if (held) void (previous ? held.skipToPrevious() : held.skipToNext());
      }}
    >
      <AppIcon glyph={previous ? PREVIOUS_ICON : NEXT_ICON} size={size} />
    </IconButton>
  );
}

/**
 * Previous is limited by the first item of the queue and next by the last.
 */
export const PreviousButton = ({ size = 26 }: { size?: number }) => <SkipButton edge="first" size={size} />;
export const NextButton = ({ size = 26 }: { size?: number }) => <SkipButton edge="last" size={size} />;

/**
 * Spinning depends on the processing state and not on whether playback is on, so a track that
 * buffers while playing shows the pause symbol inside a spinning ring. A screen that is not active
 * keeps the full, still ring even when the state is idle.
 */
const ringSpins = (s: PlayerViewState) =>
  s.isActivePlayer &&
  (s.processingState === 'idle' || s.processingState === 'loading' || s.processingState === 'buffering');

/** The play symbol morphing into pause: each turns and fades into the other. */
function PlayPauseSymbol({ pause, size }: { pause: boolean; size: number }) {
  // Both symbols stay mounted on top of each other, since a CSS transition needs the same element
  // to change its style. With pause true, the play layer goes to opacity 0, -90 degrees and scale
  // 0.6, while the pause layer goes to opacity 1, 0 degrees and scale 1.
  const layer = (shown: boolean, turned: number) => ({
    position: 'absolute' as const,
    inset: 0,
    width: size,
    height: size,
    opacity: shown ? 1 : 0,
    transform: `rotate(${shown ? 0 : turned}deg) scale(${shown ? 1 : 0.6})`,
    transition: `opacity ${ICON_MORPH_MS}ms ease, transform ${ICON_MORPH_MS}ms ease`,
  });
  return (
    <Box aria-hidden sx={{ position: 'relative', width: size, height: size }}>
      <PlayArrowIcon data-symbol="play" style={{ ...layer(!pause, -90), fontSize: size }} />
      <PauseIcon data-symbol="pause" style={{ ...layer(pause, 90), fontSize: size }} />
    </Box>
  );
}

/**
 * The caller decides what starting means through onPlay; pausing goes straight to the cubit.
 */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const cubit = usePlayerCubit();
  const state = useCubitState(
    cubit,
    (p, n) =>
      !valueEquals(p.currentItem, n.currentItem) ||
      p.processingState !== n.processingState ||
      p.playing !== n.playing ||
      p.isActivePlayer !== n.isActivePlayer,
  );
  // Both flags are needed: when playback belongs to another screen, this one must still offer
  // Play, and a press then calls onPlay instead of pausing the other screen's track.
  const pauses = state.playing && state.isActivePlayer;
  const spins = ringSpins(state);
  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 50, height: 50, position: 'absolute' }} data-testid="play-ring" data-spinning={spins}>
        {spins ? (
          <CircularProgress size={50} thickness={1.76} aria-hidden />
        ) : (
          <CircularProgress size={50} thickness={1.76} variant="determinate" value={100} aria-hidden />
        )}
      </Box>
      <IconButton
        aria-label={pauses ? 'Pause' : 'Play'}
        sx={{ p: '8px', ...touchTarget }}
        onClick={() => (pauses ? cubit.pausePlayback() : onPlay())}
      >
        <PlayPauseSymbol pause={pauses} size={30} />
      </IconButton>
    </Box>
  );
}

/**
 * The icon lies beneath the button, which carries just the tint, so the tint is painted over the
 * icon. At size 22 the tint is 28 px wide (22 plus 3 px of padding on each side), and the -3px
 * margins bring its footprint back to 22.
 */
export function PlaylistToggleButton({
  playlist,
  size = 22,
}: {
  playlist: PlaylistAnimation;
  size?: number;
}) {
  // The tint shows for every status except 'dismissed', whereas aria-expanded follows isOpening.
  // The two are separate tests of the same animation.
  const highlighted = playlist.status !== 'dismissed';
  const open = isOpening(playlist.status);
  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ position: 'absolute', display: 'flex', '[dir=rtl] &': { transform: 'scaleX(-1)' } }}>
        <AppIcon glyph={PLAYLIST_ICON} size={size} />
      </Box>
      <IconButton
        aria-label="Playlist"
        aria-expanded={open}
        aria-controls={playlist.id}
        sx={{ p: '8px', ...touchTarget }}
        onClick={playlist.toggle}
      >
        <Box
          aria-hidden
          sx={(t) => ({
            width: size,
            height: size,
            borderRadius: '3px',
            m: '-3px',
            p: '3px',
            boxSizing: 'content-box',
            backgroundColor: highlighted ? argbToCss(withOpacity(t.app.primaryColor, 0.25)) : 'transparent',
          })}
        />
      </IconButton>
    </Box>
  );
}

/**
 * The menu opens even on a screen that is not active, but its entries are disabled there, so the
 * speed can be read and not changed.
 */
export function SpeedMenu() {
  const cubit = usePlayerCubit();
  const { speed, isActivePlayer } = useCubitState(
    cubit,
    (p, n) => p.speed !== n.speed || p.isActivePlayer !== n.isActivePlayer,
  );
  const overlay = useOverlay();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const face = speedFaceText(speed);
  // The aria-label replaces the button's text as its accessible name, so the current speed is tied
  // in as the description through this id.
  const faceId = useId();
  return (
    <>
      <Tooltip title="Change playback speed">
        <Button
          color="inherit"
          aria-label="Change playback speed"
          aria-describedby={faceId}
          aria-haspopup="menu"
          aria-expanded={overlay.open}
          sx={{ p: '8px', minWidth: 48, ...touchTarget }}
          onClick={(e) => {
            // The menu needs both the anchor and the open overlay. The anchor is kept after
            // closing, so the menu still has a place while it fades out.
            setAnchor(e.currentTarget);
            overlay.show();
          }}
        >
          <Box component="span" id={faceId} data-testid="speed-face" sx={{ p: '8px' }}>
            {face}
          </Box>
        </Button>
      </Tooltip>
      <Menu
        open={overlay.open && anchor !== null}
        anchorEl={anchor}
        onClose={overlay.hide}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: (t) => ({ backgroundColor: argbToCss(t.app.colorScheme.background) }) } }}
      >
        {SPEED_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.value}
            disabled={!isActivePlayer}
            sx={{ minHeight: 48 }}
            onClick={() => {
              overlay.hide();
              cubit.changeSpeed(entry.value);
            }}
          >
            {entry.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The tracks and the screen's route serve the play press alone: both are handed to playPressed,
 * while the other buttons work on the cubit's state or the playlist animation.
 */
export interface PlayerControlsProps {
  playlist: PlaylistAnimation;
  tracks: readonly MediaItem[];
  screen: AudioPlayerScreenConfig;
}

/** Repeat, previous, play/pause, next and the playlist toggle, spread across the row. */
export function PlayerControls({ playlist, tracks, screen }: PlayerControlsProps) {
  const cubit = usePlayerCubit();
  return (
    <Box
      role="group"
      aria-label="Player controls"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px' }}
    >
      <RepeatButton />
      <PreviousButton size={26} />
      <PlayPauseButton onPlay={() => cubit.playPressed(screen.route, tracks)} />
      <NextButton size={26} />
      <PlaylistToggleButton playlist={playlist} size={22} />
    </Box>
  );
}
