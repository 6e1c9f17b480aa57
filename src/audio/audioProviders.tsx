import type { ReactNode } from 'react';
import { createProvider, useOwned } from '../lib/stateHolderReact';
import type { AudioPlayerScreenConfig } from '../model/screens';
import { useRouteCubit } from '../shell/buildContext';
import type { AudioServices } from './audioEngine';
import { OnlinePlayerCubit } from './playerCubit';

const audioServices = createProvider<AudioServices>('AudioServices');
const playerCubit = createProvider<OnlinePlayerCubit>('OnlinePlayerCubit');

/** Provides the audio engine to the views below; the composition root puts it above the app. */
export function AudioServicesProvider({
  services,
  children,
}: {
  services: AudioServices;
  children: ReactNode;
}) {
  return <audioServices.Provider value={services}>{children}</audioServices.Provider>;
}

export const useAudioServices = audioServices.useValue;

/** Makes the screen's player state holder for the life of the page and provides it below. */
export function PlayerCubitProvider({
  screen,
  children,
}: {
  screen: AudioPlayerScreenConfig;
  children: ReactNode;
}) {
  const services = useAudioServices();
  const routeCubit = useRouteCubit();
  const cubit = useOwned(() => new OnlinePlayerCubit({ screen, routeCubit, services }));
  return <playerCubit.Provider value={cubit}>{children}</playerCubit.Provider>;
}

/** The player state holder of the page the view sits on. */
export const usePlayerCubit = playerCubit.useValue;
