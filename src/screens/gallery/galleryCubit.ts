/*
 * Loads a gallery's picture list and turns the outcome into states for the screen. Loading and
 * refreshing share one fetch, which emits the success or empty state itself and lets errors escape
 * to its caller; the caller then picks the failure state. A refresh that fails for network reasons
 * also starts a connectivity watch, which probes a host on each wifi or mobile event and ends
 * itself after a successful probe. The last fetched pictures stay in a field, so refresh states
 * can go on showing them.
 */
import { Cubit } from '../../lib/stateHolder';
import { failureText } from '../../lib/failureText';
import type { GalleryPicture } from '../../model/content';
import type { Connectivity, ConnectivityKind } from '../../platform/connectivity';
import type { Logger } from '../../platform/logger';
import { isTimeoutError, SocketError } from '../../platform/networkErrors';
import type { GalleryListFailure, GalleryRepository } from './galleryRepository';
import {
  currentPictures,
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  readonly logger: Logger;
  readonly connectivityProbeHost: string;
}

/** Pictures per page: square cells of width ÷ columns that fill the height, plus one row. */
export function galleryPageSize(size: ScreenSize, columns: number): number {
  // For 392 × 803 and 2 columns: cells are 196 wide, 803 / 196 is about 4.1 rows, plus one is 5.1,
  // times 2 is 10.2, cut to 10.
  const pageSize = Math.trunc((size.height / (size.width / columns) + 1) * columns);
  // Division by zero gives no error in JS; a size that gives no page is a failure all the same.
  if (!Number.isFinite(pageSize) || pageSize <= 0) {
    throw new RangeError(`No page size for ${size.width} × ${size.height} with ${columns} columns`);
  }
  return pageSize;
}

/**
 * Decides three things alike: which text is shown, whether the error is logged and whether a
 * failed refresh starts the watch.
 */
const isNetworkFailure = (error: unknown) => isTimeoutError(error) || error instanceof SocketError;

/** The pictures and load progress of one gallery screen. */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * Replaced only when a fetch succeeds, so after a failed refresh it still holds the previous
   * list.
   */
  pictures: readonly GalleryPicture[] = [];
  lastFailure: GalleryListFailure | null = null;
  pageSize = 0;
  pageIndex = 0;
  allLoaded = true;
  /**
   * The function that ends the current watch, or null when there is none.
   */
  connectivitySubscription: (() => void) | null = null;

  constructor(
    readonly repository: GalleryRepository,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(new GalleryInitial());
  }

  /** Emits after closing are dropped. */
  private put(state: GalleryState): void {
    if (!this.isClosed) this.emit(state);
  }

  async loadGallery({ size, columns }: { size: ScreenSize; columns: number }): Promise<void> {
    this.put(new GalleryLoading());
    try {
      // Inside the try so that an unusable size becomes a GalleryFailure rather than a rejected
      // promise. It also runs before the fetch, so no pictures are requested for such a size.
      this.pageSize = galleryPageSize(size, columns);
      await this.fetchGalleryPage();
    } catch (error) {
      const { title, message } = this.failureTexts(error);
      this.put(new GalleryFailure(title, message));
    }
  }

  async refreshGallery(): Promise<void> {
    // Takes the pictures along, so the screen can keep them visible; the page size from the last
    // load stays as it was.
    this.put(new GalleryRefreshing(this.pictures));
    try {
      await this.fetchGalleryPage();
    } catch (error) {
      const { title, message } = this.failureTexts(error);
      this.put(new GalleryRefreshFailure(this.pictures, title, message));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Every picture comes with the first page, so there is never more to load. */
  loadMoreGallery(): Promise<void> {
    return Promise.resolve();
  }

  async fetchGalleryPage(): Promise<void> {
    this.pageIndex = 0;
    this.allLoaded = true;
    // Nothing is caught here: a rejection leaves the pictures untouched and goes to loadGallery or
    // refreshGallery, which emit different failure states.
    const result = await this.repository.getPictures();
    this.pictures = result.items;
    this.lastFailure = null;
    if (this.pictures.length === 0) this.put(new GalleryFailure(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    else this.put(new GalleryLoaded(this.pictures));
  }

  watchConnectivity(): void {
    // Ends an earlier watch first, so repeated failures leave one listener and not several.
    this.connectivitySubscription?.();
    this.connectivitySubscription = this.deps.connectivity.onChange((kind) => {
      // Each event runs on its own; a failure other than a socket error reaches the error guard.
      void this.onConnectivityChanged(kind);
    });
  }

  private async onConnectivityChanged(kind: ConnectivityKind): Promise<void> {
    // Other kinds end here without a lookup, and the watch stays open.
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let addresses: readonly Uint8Array[];
    try {
      addresses = await this.deps.connectivity.lookup(this.deps.connectivityProbeHost);
    } catch (error) {
      // The network is not usable yet; the watch stays open and the next event tries again.
      if (error instanceof SocketError) return;
      throw error;
    }
    // Being connected is not enough: the probe must return a first address that has at least one
    // byte.
    if (addresses.length > 0 && addresses[0].length > 0) {
      // Reads the state after the lookup, so the pictures are those shown now, not those at the
      // time of the event.
      this.put(new GalleryConnectionRestored(currentPictures(this.state)));
      this.connectivitySubscription?.();
      this.connectivitySubscription = null;
    }
  }

  /**
   * Has a side effect besides choosing the texts: an error that is not a network failure is
   * written to the debug log, so call it once per error.
   */
  private failureTexts(error: unknown): { title: string; message: string } {
    if (isNetworkFailure(error)) return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE };
    this.deps.logger.debugPrint(failureText(error));
    return { title: ERROR_TITLE, message: ERROR_MESSAGE };
  }

  override close(): Promise<void> {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    return super.close();
  }
}
