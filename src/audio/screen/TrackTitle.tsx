import { Box, Typography } from '@mui/material';
import { useCubitState } from '../../lib/stateHolderReact';
import { valueEquals } from '../../lib/equality';
import type { PlayerViewState } from '../playerViewState';
import { SeekSlider } from './SeekSlider';
import { usePlayerCubit } from '../audioProviders';
import { shownTrack } from './playerScope';

const titleChanged = (p: PlayerViewState, n: PlayerViewState) =>
  !valueEquals(p.currentItem, n.currentItem) ||
  !valueEquals(p.selectedItem, n.selectedItem) ||
  p.isActivePlayer !== n.isActivePlayer;

/** The title and artist of the track the screen plays, or will play when it does not own the service. */
export function TrackTitle() {
  const state = useCubitState(usePlayerCubit(), titleChanged);
  const item = shownTrack(state);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '16px', textAlign: 'center' }}
    >
      <Typography variant="h5" component="h2" data-testid="track-title" sx={{ overflowWrap: 'anywhere' }}>
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: '5px' }} />
      <Typography variant="subtitle1" data-testid="track-artist" sx={{ overflowWrap: 'anywhere' }}>
        {item?.artist ?? ''}
      </Typography>
    </Box>
  );
}

const seekChanged = (p: PlayerViewState, n: PlayerViewState) =>
  !valueEquals(p.currentItem, n.currentItem) ||
  p.duration !== n.duration ||
  p.position !== n.position ||
  p.isActivePlayer !== n.isActivePlayer;

/** The seek slider of the active screen; on another screen it spans 0 to 0 and seeks nothing. */
export function SeekBar() {
  const cubit = usePlayerCubit();
  const state = useCubitState(cubit, seekChanged);
  if (!state.isActivePlayer) return <SeekSlider duration={0} position={0} />;
  return (
    <SeekSlider
      duration={state.duration}
      position={state.position}
      onSeek={(position) => void cubit.seekTo(position)}
    />
  );
}
