import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { cancelAll, SubscriptionSlot } from './subscriptionSlot';

describe('SubscriptionSlot', () => {
  it('ends the previous subscription before following the next, and cancels in the order given', () => {
    const log: string[] = [];
    const source = new Subject<number>();
    const slot = new SubscriptionSlot();
    slot.follow(() => source.subscribe((n) => log.push(`first ${n}`)));
    slot.follow(() => {
      // Logs false because follow cancels before it calls this function; subscribing first would
      // leave the subject observed and log true.
      log.push(`observed ${source.observed}`);
      return source.subscribe((n) => log.push(`second ${n}`));
    });
    source.next(1);
    expect(log).toEqual(['observed false', 'second 1']);

    const other = new SubscriptionSlot();
    other.follow(() => ({ unsubscribe: () => log.push('other cancelled') }));
    // An observer's removal function is followed like a subscription.
    slot.follow(() => () => log.push('slot cancelled'));
    // The repeated slot is already empty on its second turn, so its line is logged once.
    cancelAll(other, slot, other);
    expect(log.slice(2)).toEqual(['other cancelled', 'slot cancelled']);
    expect([slot.active, other.active]).toEqual([false, false]);
  });
});
