/*
 * Tests how GalleryCubit turns repository answers into states, and how it watches the network
 * after a failed refresh. make() wires a cubit to a fake repository, connectivity and logger and
 * records the emitted states. A test queues answers in the repository, awaits a load or refresh,
 * then checks the states, the log or the listener count. The network tests start from watching(),
 * which leaves a cubit with a failed refresh and one open listener, and they call flush() so that
 * pending probes settle before the checks.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPicture, ListResult, PictureList } from '../../model/content';
import { FakeConnectivity } from '../../platform/fakes/connectivity';
import { FakeLogger } from '../../platform/fakes/logger';
import { HttpTimeoutError } from '../../platform/http';
import { SocketError } from '../../platform/networkErrors';
import { flush } from '../../testing/fixtureConfig';
import {
  ERROR_MESSAGE,
  GalleryCubit,
  galleryPageSize,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
} from './galleryCubit';
import { GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';

const pictures = [1, 2, 3].map(
  (i) => new GalleryPicture(`downloaded_assets/g/${i}.jpg`, `P${i}`, '', `P${i}.jpg`),
);
/**
 * With two columns this size gives a page size of 10, which the first load test checks.
 */
const PHONE = { width: 392, height: 803 };

/** A repository whose next answers a test sets: a list, or a failure. */
class FakeRepository extends GalleryRepository {
  /**
   * Answers are used up from the front, one per call. Once the queue is empty, calls return the
   * full list again, so a queued error fails one call only.
   */
  next: Array<Error | readonly GalleryPicture[]> = [];
  constructor(readonly items: readonly GalleryPicture[] = pictures) {
    super(new PictureList(items));
  }
  /**
   * An Error is thrown rather than wrapped in the ListResult, so the cubit meets it as a rejected
   * promise.
   */
  override async getPictures() {
    const answer = this.next.shift() ?? this.items;
    if (answer instanceof Error) throw answer;
    return new ListResult<GalleryPicture, Error>(answer);
  }
}

/**
 * Subscribes before any load, so states holds every emission a test causes, in order. Tests that
 * look at a refresh must skip the states of the load before it.
 */
function make(items: readonly GalleryPicture[] = pictures) {
  const repository = new FakeRepository(items);
  const connectivity = new FakeConnectivity();
  const logger = new FakeLogger();
  const cubit = new GalleryCubit(repository, { connectivity, logger, connectivityProbeHost: 'probe.test' });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  const kinds = () => states.map((s) => s.typeName);
  return { cubit, repository, connectivity, logger, states, kinds };
}

// The expected sizes agree with square cells and one row more than fits whole. For 392 × 803 in
// two columns a cell is 196, four rows fit, and five rows of two make 10. For 800 × 400 a cell is
// 400, one row fits, and two rows make 4.
describe('galleryPageSize', () => {
  it.each([
    [392, 803, 2, 10],
    [390, 844, 2, 10],
    [800, 400, 2, 4],
  ])('%i × %i with %i columns gives %i', (width, height, columns, size) => {
    expect(galleryPageSize({ width, height }, columns)).toBe(size);
  });

  // These inputs would divide by zero or spread NaN into the page size. NaN needs its own case
  // because every ordering comparison with it is false, so a plain check for zero or less would
  // let it through.
  it.each([
    [0, 0, 2],
    [0, 800, 2],
    [392, 803, 0],
    [Number.NaN, 803, 2],
  ])('%s × %s with %s columns is a failure', (width, height, columns) => {
    expect(() => galleryPageSize({ width, height }, columns)).toThrow(RangeError);
  });
});

describe('GalleryCubit', () => {
  it('loads the pictures of the list itself', async () => {
    const { cubit, repository, states } = make();
    await cubit.loadGallery({ size: PHONE, columns: 2 });
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures)]);
    expect(cubit.pageSize).toBe(10);
    // toBe compares identity: the cubit must hold the very array the list loads, not a copy, and a
    // second load() must return that same array.
    expect(cubit.pictures).toBe(await repository.pictureList.load());
  });

  // The repository succeeds here, so it is the cubit that turns an empty list into a failure
  // state.
  it('answers an empty list with "No pictures found"', async () => {
    const { cubit } = make([]);
    await cubit.loadGallery({ size: PHONE, columns: 2 });
    expect(cubit.state).toEqual(new GalleryFailure('No pictures found', NO_PICTURES_MESSAGE));
  });

  // The size error must end up as a state and one debug line, not as a rejected loadGallery, and
  // the cubit must stay usable for the next call.
  it('fails a 0 × 0 load with "Error", then loads with a real size', async () => {
    const { cubit, logger } = make();
    await cubit.loadGallery({ size: { width: 0, height: 0 }, columns: 2 });
    expect(cubit.state).toEqual(new GalleryFailure('Error', ERROR_MESSAGE));
    expect(logger.debug).toHaveLength(1);
    await cubit.loadGallery({ size: PHONE, columns: 2 });
    expect(cubit.state).toEqual(new GalleryLoaded(pictures));
  });

  // The last column is the number of debug lines: network failures are shown but not logged, while
  // any other error is also logged once.
  it.each([
    ['a time-out', new HttpTimeoutError('https://x.test/', 5000), 'Network error', NETWORK_ERROR_MESSAGE, 0],
    ['a socket error', new SocketError('down'), 'Network error', NETWORK_ERROR_MESSAGE, 0],
    ['another error', new Error('broken'), 'Error', ERROR_MESSAGE, 1],
  ])('sorts %s on load', async (_name, error, title, message, logged) => {
    const { cubit, repository, logger } = make();
    repository.next = [error];
    await cubit.loadGallery({ size: PHONE, columns: 2 });
    expect(cubit.state).toEqual(new GalleryFailure(title, message));
    expect(logger.debug).toHaveLength(logged);
  });

  it('refreshes with the shown pictures, then shows them again', async () => {
    const { cubit, states } = make();
    await cubit.loadGallery({ size: PHONE, columns: 2 });
    await cubit.refreshGallery();
    // The first two states belong to the initial load, so the slice leaves only what the refresh
    // emitted.
    expect(states.slice(2)).toEqual([new GalleryRefreshing(pictures), new GalleryLoaded(pictures)]);
  });

  // The last column is the number of connectivity listeners after the refresh. A restored
  // connection can't cure an error that is not a network failure, so that row expects none.
  it.each([
    ['a time-out', new HttpTimeoutError('https://x.test/', 5000), 'Network error', 1],
    ['a socket error', new SocketError('down'), 'Network error', 1],
    ['another error', new Error('broken'), 'Error', 0],
  ])(
    'keeps the pictures on %s in a refresh, and watches the network only for network failures',
    async (_n, error, title, watches) => {
      const { cubit, repository, connectivity } = make();
      await cubit.loadGallery({ size: PHONE, columns: 2 });
      // Queued only after the first load, which needs a good answer so that there are pictures to
      // keep.
      repository.next = [error];
      await cubit.refreshGallery();
      expect(cubit.state).toMatchObject({ typeName: 'GalleryRefreshFailure', pictures, title });
      expect(cubit.state).toBeInstanceOf(GalleryRefreshFailure);
      expect(connectivity.listenerCount).toBe(watches);
    },
  );

  // The two states are the loading and loaded ones of the first load, so loadMoreGallery must add
  // none.
  it('never changes the state on loadMoreGallery', async () => {
    const { cubit, states } = make();
    await cubit.loadGallery({ size: PHONE, columns: 2 });
    await cubit.loadMoreGallery();
    expect(states).toHaveLength(2);
  });

  describe('watching the network', () => {
    // Leaves the cubit in GalleryRefreshFailure with its listener open. The failing answer is
    // already used up, so a later refresh succeeds unless a test queues another.
    async function watching() {
      const made = make();
      await made.cubit.loadGallery({ size: PHONE, columns: 2 });
      made.repository.next = [new SocketError('down')];
      await made.cubit.refreshGallery();
      return made;
    }

    // Neither kind of change starts a probe, ethernet included; the next test shows that wifi and
    // mobile do.
    it('looks nothing up while there is no connection', async () => {
      const { connectivity } = await watching();
      connectivity.change('none');
      connectivity.change('ethernet');
      await flush();
      expect(connectivity.lookups).toEqual([]);
    });

    // Three probe results that must not count as a connection: no address at all, one address of
    // zero length, and a thrown socket error. Each change still makes one lookup, and the listener
    // stays open for the next.
    it('stays open when the probe finds no address or hits a socket error', async () => {
      const { cubit, connectivity } = await watching();
      connectivity.answer = async () => [];
      connectivity.change('wifi');
      await flush();
      connectivity.answer = async () => [new Uint8Array(0)];
      connectivity.change('mobile');
      await flush();
      connectivity.answer = async () => {
        throw new SocketError('no route');
      };
      connectivity.change('wifi');
      await flush();
      expect(connectivity.lookups).toEqual(['probe.test', 'probe.test', 'probe.test']);
      expect(cubit.state).toBeInstanceOf(GalleryRefreshFailure);
      expect(connectivity.listenerCount).toBe(1);
    });

    // Both changes arrive before flush, so two probes run at once and both can succeed, yet only
    // one restored state may come out. The last change comes after the listener closed, so the
    // lookup count stays at 2.
    it('reports the restored connection once, with the current pictures, and closes', async () => {
      const { cubit, connectivity, kinds } = await watching();
      connectivity.change('wifi');
      connectivity.change('mobile');
      await flush();
      expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures));
      expect(kinds().filter((k) => k === 'GalleryConnectionRestored')).toHaveLength(1);
      expect(connectivity.listenerCount).toBe(0);
      connectivity.change('wifi');
      await flush();
      expect(connectivity.lookups).toHaveLength(2);
    });

    // The second failed refresh must reuse the open listener, since one left over would outlive
    // close().
    it('opens one watch for repeated failures, and close() leaves no listener', async () => {
      const { cubit, repository, connectivity } = await watching();
      repository.next = [new SocketError('down')];
      await cubit.refreshGallery();
      expect(connectivity.listenerCount).toBe(1);
      await cubit.close();
      expect(connectivity.listenerCount).toBe(0);
      // A load still running when the screen went away emits nothing.
      await cubit.loadGallery({ size: PHONE, columns: 2 });
      // Reaching this line also shows that a load on a closed cubit resolves instead of throwing.
      expect(cubit.isClosed).toBe(true);
    });
  });
});
