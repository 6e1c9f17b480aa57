/*
 * Builds the page of one audio player screen. The outer component gives the page a player cubit
 * whose lifetime is tied to the playlist object. Inside it, the page follows the cubit for layout
 * changes, listens separately for errors, and adds the set-as actions to the app bar once tracks
 * are loaded. The body then picks an error view, a spinner or the full player from the tracks
 * status. The playlist animation is created above the cubit and handed down.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCubitListener, useCubitState } from '../../lib/stateHolderReact';
import { argbToCss, withOpacity } from '../../model/color';
import { material } from '../../model/icons';
import type { Playlist } from '../../model/content';
import type { AudioPlayerScreenConfig } from '../../model/screens';
import type { AppThemeData } from '../../model/theme';
import { textStyleCss } from '../../shell/theme/textStyles';
import { useAppConfig } from '../../shell/buildContext';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { ErrorView } from '../../shell/ui/ErrorView';
import { AppIcon } from '../../shell/ui/icons';
import { useSnackBars, type SnackBarQueue } from '../../shell/ui/snackBars';
import { PlayerCubitProvider, useAudioServices, usePlayerCubit } from '../audioProviders';
import { ActivePlayerStatus, TracksStatus, type PlayerViewState } from '../playerViewState';
import { buildSetAsActions, type SetAsRun } from '../setAs/setAsActions';
import { setCurrentTrackAs } from '../setAs/setAsSound';
import { ArtworkView } from './ArtworkView';
import { PlayerControls, SpeedMenu } from './PlayerControls';
import { usePlaylistAnimation, type PlaylistAnimation } from './playlistAnimation';
import { PlaylistView } from './PlaylistView';
import { shownTrack, usePlayerScreenPlatform } from './playerScope';
import { SleepTimerButton } from './SleepTimerButton';
import { SeekBar, TrackTitle } from './TrackTitle';

const PLACEHOLDER_ICON = material(0xe415);

/** Hides the snack bar on screen and shows the player's error in the error colours for 4 s. */
export function showPlayerError(snackBars: SnackBarQueue, theme: AppThemeData, message: string): void {
  // Has to come before show; otherwise the error would wait behind the message already on screen.
  snackBars.hideCurrent();
  snackBars.show({
    message,
    textStyle: { ...textStyleCss(theme.textTheme.subtitle1), color: argbToCss(theme.colorScheme.onError) },
    background: argbToCss(theme.colorScheme.error),
  });
}

/** An error has just arrived: the status turns to error, or a new error comes while it is error. */
export function errorArrived(previous: PlayerViewState, next: PlayerViewState): boolean {
  // Errors are compared by reference. Playing to error gives true; error to error with the same
  // lastError object gives false, so later states don't repeat the message; a different object
  // gives true again.
  if (next.activeStatus !== ActivePlayerStatus.error) return false;
  return previous.activeStatus !== ActivePlayerStatus.error || previous.lastError !== next.lastError;
}

/**
 * Limits page rebuilds to these two fields. The `tracks` and `lastError` that PlayerBody reads are
 * therefore as of the last such change, and must be set in the same state as the tracks status.
 * Anything that changes while playing has to be followed by the child that shows it, as
 * ArtworkView does.
 */
const pageChanged = (p: PlayerViewState, n: PlayerViewState) =>
  p.isActivePlayer !== n.isActivePlayer || p.tracksStatus !== n.tracksStatus;

interface PlayerBodyProps {
  state: PlayerViewState;
  playlist: PlaylistAnimation;
  screen: AudioPlayerScreenConfig;
}

/**
 * Fills the nearest positioned ancestor, so a parent using it for stacked layers needs a position
 * of its own, as the artwork area has.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export function PlayerBody({ state, playlist, screen }: PlayerBodyProps) {
  const cubit = usePlayerCubit();
  const muiTheme = useTheme();
  switch (state.tracksStatus) {
    // Failed and empty lists share one view; only the texts in lastError differ. Retry loads the
    // same playlist into the same cubit, so no new holder is made.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={{ ...centred, overflowY: 'auto' }}>
          <ErrorView
            title={state.lastError.title}
            message={state.lastError.message}
            onRetry={() => void cubit.loadTracks(screen.playlist)}
          />
        </Box>
      );
    // The state before loading starts also shows the spinner, which avoids a blank first frame.
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading tracks" />
        </Box>
      );
    // The artwork area stacks its layers in document order: placeholder icon, then artwork when
    // this screen is active, then the playlist on top. Moving the playlist earlier would let the
    // picture cover it.
    case TracksStatus.tracksLoaded:
      return (
        <Box
          data-testid="player-body"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            overflowY: 'auto',
          }}
        >
          <Box
            data-testid="artwork-area"
            sx={{ position: 'relative', flex: '1 1 auto', minHeight: 160, overflow: 'hidden' }}
          >
            <Box sx={centred}>
              <AppIcon
                glyph={PLACEHOLDER_ICON}
                size={100}
                color={withOpacity(muiTheme.app.colorScheme.onBackground, 0.54)}
              />
            </Box>
            {state.isActivePlayer && (
              <Box sx={{ ...centred, p: '48px' }}>
                <Box
                  sx={{
                    height: 'calc(100vw / 1.3)',
                    maxHeight: '100%',
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <ArtworkView />
                </Box>
              </Box>
            )}
            <PlaylistView playlist={playlist} />
          </Box>
          <Box sx={{ height: 16, flex: 'none' }} />
          <TrackTitle />
          <Box sx={{ height: 24, flex: 'none' }} />
          <SeekBar />
          <Box sx={{ height: 20, flex: 'none' }} />
          <PlayerControls playlist={playlist} tracks={state.tracks} screen={screen} />
          <Box sx={{ height: 25, flex: 'none' }} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: '12px',
              pb: '8px',
            }}
          >
            <SpeedMenu />
            <SleepTimerButton />
            <Box sx={{ width: 48, flex: 'none' }} />
          </Box>
        </Box>
      );
  }
}

/**
 * Must be rendered inside PlayerCubitProvider, because it takes its cubit from there.
 */
function PlayerPage({ screen, playlist }: { screen: AudioPlayerScreenConfig; playlist: PlaylistAnimation }) {
  const cubit = usePlayerCubit();
  const { logger } = useAudioServices();
  const { ringtoneSetter } = usePlayerScreenPlatform();
  const snackBars = useSnackBars();
  const appTheme = useAppConfig().theme;
  // A screen's own theme wins over the app's; it colours the error and set-as messages.
  const theme = screen.screenTheme ?? appTheme;
  const state = useCubitState(cubit, pageChanged);

  // Errors need their own listener, since pageChanged ignores activeStatus and lastError and would
  // let them pass unseen.
  useCubitListener(cubit, (next) => showPlayerError(snackBars, theme, next.lastError.message), errorArrived);

  // The track is read from cubit.state when the action runs, not from the rendered `state`, which
  // doesn't follow track changes. After Next moves from Song 2 to Song 3, the rendered copy could
  // still point at Song 2.
  const run: SetAsRun = useCallback(
    (kind) =>
      setCurrentTrackAs(
        { setter: ringtoneSetter, logger, snackBars, theme, track: () => shownTrack(cubit.state) },
        kind,
      ),
    [ringtoneSetter, logger, snackBars, theme, cubit],
  );

  const loaded = state.tracksStatus === TracksStatus.tracksLoaded;
  // Set-as actions go before the screen's own and are left out until tracks are loaded, when there
  // is a track to set. PlayerBody still gets the original screen.
  const shownScreen = useMemo(() => {
    const actions = loaded
      ? buildSetAsActions(screen.allowSetAsAlarm, screen.allowSetAsNotification, run)
      : [];
    return screen.withAppBarActions([...actions, ...(screen.appBarActions ?? [])]);
  }, [loaded, screen, run]);

  return (
    <PageScaffold
      screen={shownScreen}
      body={<PlayerBody state={state} playlist={playlist} screen={screen} />}
    />
  );
}

/** The page of one audio player screen: its holder lives as long as the page shows this playlist. */
export default function AudioPlayerScreen({ screen }: { screen: AudioPlayerScreenConfig }) {
  // Kept outside the keyed provider, so a change of playlist doesn't reset it.
  const playlist = usePlaylistAnimation();
  // Another playlist makes a new holder (the old one closes); the same one keeps it.
  const keyed = useRef<{ playlist: Playlist; key: number }>({ playlist: screen.playlist, key: 0 });
  // Compared by reference: a new playlist object with equal contents still counts as another, and
  // the key goes from 0 to 1. The ref is updated during render so that this very render uses the
  // new key; an effect would first show the new screen with the old holder.
  if (keyed.current.playlist !== screen.playlist) {
    keyed.current = { playlist: screen.playlist, key: keyed.current.key + 1 };
  }
  return (
    <PlayerCubitProvider key={keyed.current.key} screen={screen}>
      <PlayerPage screen={screen} playlist={playlist} />
    </PlayerCubitProvider>
  );
}
