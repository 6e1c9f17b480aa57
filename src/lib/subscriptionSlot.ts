/** Anything that can be cancelled: an RxJS subscription, a state holder's unsubscribe wrapped. */
export interface Unsubscribable {
  unsubscribe(): void;
}

/** What a slot can follow: a subscription, or the function that ends one (an observer's removal). */
export type Following = Unsubscribable | (() => void);

/**
 * One named subscription of a holder: following something new ends what it followed before, and
 * cancelling twice is harmless, so no "unsubscribe, then clear" step is written by hand.
 */
export class SubscriptionSlot {
  private current: Following | null = null;

  /** Whether it follows something now. */
  get active(): boolean {
    return this.current !== null;
  }

  /** Ends the current subscription, then subscribes with `subscribe` (none when it answers null). */
  follow(subscribe: () => Following | null): void {
    this.cancel();
    this.current = subscribe();
  }

  cancel(): void {
    const current = this.current;
    this.current = null;
    if (typeof current === 'function') current();
    else current?.unsubscribe();
  }
}

/** Cancels each slot in the order given (the order a holder's close names them in). */
export function cancelAll(...slots: readonly SubscriptionSlot[]): void {
  for (const slot of slots) slot.cancel();
}
