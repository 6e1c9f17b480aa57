/*
 * Defines the states a gallery screen can be in, as immutable values. Each class passes the fields
 * it was built with to the Value base through props, and carries a fixed typeName to tell it
 * apart. States that keep pictures hold them in a field called pictures, which is the name
 * currentPictures looks for.
 */
import { Value } from '../../lib/equality';
import type { GalleryPicture } from '../../model/content';

type Pictures = readonly GalleryPicture[];

export abstract class GalleryState extends Value {}

export class GalleryInitial extends GalleryState {
  /**
   * Written out as a literal, so it does not depend on the class name at run time, which a
   * minifier may shorten.
   */
  readonly typeName = 'GalleryInitial';
  get props() {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  readonly typeName = 'GalleryLoading';
  get props() {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  readonly typeName = 'GalleryLoaded';
  constructor(readonly pictures: Pictures) {
    super();
  }
  get props() {
    return [this.pictures];
  }
}

/**
 * Carries no pictures, so it suits a failed or empty load where there is nothing to show beneath
 * the message.
 */
export class GalleryFailure extends GalleryState {
  readonly typeName = 'GalleryFailure';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    // A new field has to be added here too, or two states that differ only in that field would
    // list the same props.
    return [this.title, this.message];
  }
}

export class GalleryRefreshing extends GalleryState {
  readonly typeName = 'GalleryRefreshing';
  constructor(readonly pictures: Pictures) {
    super();
  }
  get props() {
    return [this.pictures];
  }
}

/**
 * Unlike GalleryFailure it keeps the pictures, so a failed refresh need not empty the screen.
 */
export class GalleryRefreshFailure extends GalleryState {
  readonly typeName = 'GalleryRefreshFailure';
  constructor(
    readonly pictures: Pictures,
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.pictures, this.title, this.message];
  }
}

export class GalleryConnectionRestored extends GalleryState {
  readonly typeName = 'GalleryConnectionRestored';
  constructor(readonly pictures: Pictures) {
    super();
  }
  get props() {
    return [this.pictures];
  }
}

// The paging states: never emitted, since every picture comes in the first page.
export class GalleryMoreLoaded extends GalleryState {
  readonly typeName = 'GalleryMoreLoaded';
  constructor(readonly pictures: Pictures) {
    super();
  }
  get props() {
    return [this.pictures];
  }
}

export class GalleryLoadingMore extends GalleryState {
  readonly typeName = 'GalleryLoadingMore';
  constructor(readonly pictures: Pictures) {
    super();
  }
  get props() {
    return [this.pictures];
  }
}

export class GalleryLoadMoreFailure extends GalleryState {
  readonly typeName = 'GalleryLoadMoreFailure';
  /**
   * The pictures come last here but first in GalleryRefreshFailure, so arguments cannot be carried
   * over from one to the other unchanged.
   */
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message, this.pictures];
  }
}

/** The pictures a state carries; none for the initial, loading and failure states. */
export function currentPictures(state: GalleryState): Pictures {
  // Looks for the property by name and casts, so the compiler would not notice a state that
  // renamed the field: it would simply yield an empty list.
  return 'pictures' in state ? (state as { pictures: Pictures }).pictures : [];
}
