/*
 * Shows one button that either opens a sheet to pick a time or cancels the running countdown. The
 * countdown object lives outside React state: the picker writes its remaining seconds, Ok starts
 * it, and it calls back to redraw the face or to pause playback. Because the picked time is stored
 * in that object and not in the sheet, it outlives the sheet's closing and a cancelled run.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Box, Button, SwipeableDrawer } from '@mui/material';
import { argbToCss, withOpacity } from '../../model/color';
import { material } from '../../model/icons';
import { useCubitState } from '../../lib/stateHolderReact';
import { useLatch } from '../../lib/useLatch';
import { useOverlay } from '../../shell/navigation/useOverlay';
import { AppIcon } from '../../shell/ui/icons';
import { DurationPicker } from './DurationPicker';
import { usePlayerCubit } from '../audioProviders';
import { usePlayerScreenPlatform } from './playerScope';
import { SleepCountdown, sleepTimerLabel } from './sleepTimer';
import { touchTarget } from '../../shell/ui/touchTarget';

const IDLE_ICON = material(0xe42f);
const RUNNING_ICON = material(0xe139);

/**
 * Picks a time, counts it down and pauses playback when it is up. Works only on the screen that
 * owns the media service; elsewhere it is disabled and a running countdown stops without pausing.
 * Leaving the screen stops the countdown too.
 */
export function SleepTimerButton() {
  const cubit = usePlayerCubit();
  const { clock } = usePlayerScreenPlatform();
  const { isActivePlayer } = useCubitState(cubit, (p, n) => p.isActivePlayer !== n.isActivePlayer);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pause = useRef(() => cubit.pausePlayback());
  // Renewed on each render, so the countdown, which is built once, pauses through the current
  // cubit and not the one from the first render.
  pause.current = () => cubit.pausePlayback();
  // The initializer form keeps one countdown for the component's life; a new one per render would
  // lose the running time. Its fields change without React noticing, hence the rebuild callback.
  const [countdown] = useState(() => new SleepCountdown(clock, rebuild, () => pause.current()));
  const sheet = useOverlay();
  // The sheet stays mounted once built; its three wheels (144 rows) are built when it first opens.
  const sheetBuilt = useLatch(sheet.open);
  // Each opening builds a fresh picker, which starts at 0:00:00 whatever was picked before.
  const [openings, setOpenings] = useState(0);
  // The counter is the picker's key, so raising it makes React discard the old picker and mount a
  // new one for this opening.
  const showSheet = () => {
    setOpenings((n) => n + 1);
    sheet.show();
  };

  // Without this a pending tick could outlive the component and still pause playback.
  useEffect(() => () => countdown.dispose(), [countdown]);
  useEffect(() => {
    if (!isActivePlayer) countdown.cancel();
  }, [isActivePlayer, countdown]);

  // The cancelling effect runs after the render that learns of the lost ownership. Testing the
  // flag here as well makes that very render show the idle face.
  const running = isActivePlayer && countdown.running;
  // While a countdown runs the press cancels it and does not open the sheet, so a new time can be
  // picked only after cancelling.
  const onPress = !isActivePlayer ? undefined : running ? () => countdown.cancel() : showSheet;

  return (
    <>
      <Button
        variant="outlined"
        disabled={!isActivePlayer}
        onClick={onPress}
        aria-label={
          running ? `Cancel sleep timer, ${sleepTimerLabel(countdown.remaining)} left` : 'Sleep timer'
        }
        startIcon={<AppIcon glyph={running ? RUNNING_ICON : IDLE_ICON} size={20} />}
        sx={(t) => ({
          borderRadius: '3px',
          border: `0.3px solid ${argbToCss(withOpacity(t.app.colorScheme.onBackground, 0.5))}`,
          '&:hover': { border: `0.3px solid ${argbToCss(withOpacity(t.app.colorScheme.onBackground, 0.5))}` },
          whiteSpace: 'nowrap',
          minWidth: 0,
          ...touchTarget,
        })}
      >
        <span data-testid="sleep-timer-face">
          {running ? sleepTimerLabel(countdown.remaining) : 'Sleep timer'}
        </span>
      </Button>
      <SwipeableDrawer
        anchor="bottom"
        open={sheet.open}
        onClose={sheet.hide}
        onOpen={() => undefined}
        disableSwipeToOpen
        slotProps={{ paper: { 'aria-label': 'Sleep timer', role: 'dialog' } as object }}
      >
        {sheetBuilt && (
          <Box sx={{ overflowY: 'auto', pb: 'env(keyboard-inset-height, 0px)' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <DurationPicker
                key={openings}
                onChanged={(seconds) => {
                  // Taken at once, whichever way the sheet then closes.
                  countdown.remaining = seconds;
                }}
              />
              <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', py: '8px' }}>
                <Button onClick={sheet.hide} sx={touchTarget}>
                  Cancel
                </Button>
                <Button
                  sx={touchTarget}
                  onClick={() => {
                    // Starts from whatever remaining holds: the last value the picker reported or,
                    // if the wheels were not moved, what an earlier pick or cancelled run left
                    // there.
                    countdown.start();
                    sheet.hide();
                  }}
                >
                  Ok
                </Button>
              </Box>
            </Box>
          </Box>
        )}
      </SwipeableDrawer>
    </>
  );
}
