/*
 * Joins the viewer's buttons to the sharing helper and to two wallpaper cubits. Share runs through
 * pressShare, with a React flag as its dialog. For wallpaper, one cubit loads the picture, offers
 * it for cropping and saves the result; its file-ready state opens the location dialog, and the
 * answer goes to the second cubit, which sets the wallpaper. Listeners turn outcomes into snack
 * bars, and the returned busy and cropping values are derived from the first cubit's current
 * state.
 */
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { useCubitListener, useCubitState, useOwned } from '../../lib/stateHolderReact';
import { argbToCss } from '../../model/color';
import type { GalleryPicture } from '../../model/content';
import type { CropRect } from '../../platform/imageCropper';
import { useBuildContext } from '../../shell/buildContext';
import { useSnackBars } from '../../shell/ui/snackBars';
import { useScreenServices } from '../screenServices';
import { SetWallpaperCubit, WallpaperCubit } from '../wallpaper/wallpaperCubits';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import {
  SetWallpaperDone,
  SetWallpaperError,
  WallpaperBusy,
  WallpaperCropReady,
  WallpaperFileReady,
  WallpaperMessage,
  type WallpaperLocation,
} from '../wallpaper/wallpaperState';
import { pressShare } from './sharing';

/**
 * The viewer's share and set-as-wallpaper flows: the state each shows (the "Sharing" dialog, the
 * spinner, the crop page) and the presses that drive them. Messages go to the snack bars.
 */
export function usePictureActions(pictures: readonly GalleryPicture[]) {
  const services = useScreenServices();
  const context = useBuildContext();
  const theme = useTheme();
  const [sharing, setSharing] = useState(false);
  const wallpaperCubit = useOwned(
    () => new WallpaperCubit(services.assets, services.temporaryDirectory, services.logger),
  );
  const setWallpaperCubit = useOwned(() => new SetWallpaperCubit(services.wallpaperSetter, services.logger));
  const wallpaperState = useCubitState(wallpaperCubit);
  const snackBars = useSnackBars();

  const scheme = theme.app.colorScheme;
  // Uses the error colours, both for failures to set the wallpaper and for the first cubit's
  // messages.
  const showMessageSnackBar = (text: string) =>
    snackBars.show({
      message: text,
      durationMs: 4000,
      background: argbToCss(scheme.error),
      textStyle: { color: argbToCss(scheme.onError) },
    });

  useCubitListener(setWallpaperCubit, (state) => {
    if (state instanceof SetWallpaperDone) {
      snackBars.show({
        message: state.text,
        durationMs: 4000,
        background: argbToCss(scheme.primary),
        textStyle: { color: argbToCss(scheme.onPrimary) },
      });
    } else if (state instanceof SetWallpaperError) {
      showMessageSnackBar('There was an error.');
    }
  });

  // The step between the two cubits: a saved file leads to the location question, and file and
  // answer go on together.
  useCubitListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperFileReady) {
      void context
        .showDialog<WallpaperLocation>((close) => <WallpaperLocationDialog close={close} />)
        .then((answer) => {
          // A viewer gone while the dialog was open sets nothing.
          if (!setWallpaperCubit.isClosed) void setWallpaperCubit.setWallpaper(state.file, answer);
        });
    } else if (state instanceof WallpaperMessage) {
      // Loading and cropping are asynchronous, so a message can arrive after the viewer has
      // closed.
      if (context.isMounted()) showMessageSnackBar(state.message);
    }
  });

  /** Shares the picture nearest `currentPage` (a fractional page while a swipe runs). */
  const share = (currentPage: () => number) =>
    void pressShare(
      {
        // Waits for an animation frame after setting the flag, giving React a chance to render the
        // dialog before reading the picture begins.
        show: async () => {
          setSharing(true);
          await new Promise((ok) => requestAnimationFrame(() => ok(undefined)));
        },
        hide: async () => {
          // pressShare calls this even when sharing failed, by which time the viewer may be
          // unmounted.
          if (context.isMounted()) setSharing(false);
        },
      },
      currentPage,
      pictures,
      services,
    );

  const crop = (bytes: Uint8Array, rect: CropRect) => {
    // Moves the cubit on before the crop starts, without waiting for its result. The two-argument
    // then below sends only a failed crop to cropFailed, not an error from saveCroppedImage.
    wallpaperCubit.showBusy();
    // The answer is taken whether or not the crop page is still there.
    services.imageCropper.crop(bytes, rect).then(
      (png) => wallpaperCubit.saveCroppedImage(png),
      (error: unknown) => wallpaperCubit.cropFailed(error),
    );
  };

  // Since cropping is null in every state but WallpaperCropReady, the crop page closes as soon as
  // the cubit moves on.
  return {
    sharing,
    share,
    busy: wallpaperState instanceof WallpaperBusy,
    /** The picture's bytes while the crop page shows. */
    cropping: wallpaperState instanceof WallpaperCropReady ? wallpaperState : null,
    setAsWallpaper: (image: string) => void wallpaperCubit.loadPictureForCrop(image),
    closeCrop: () => wallpaperCubit.closeCrop(),
    crop,
  };
}
