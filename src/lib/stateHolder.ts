import { BehaviorSubject, Observable, distinctUntilChanged, skip } from 'rxjs';
import { valueEquals } from './equality';

/**
 * A state holder that emits immutable states. Once it has emitted, it never emits a state equal
 * (by value) to its current one.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closedFlag = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Future states only (not the current one). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** Current state first, then every change. */
  get states(): Observable<S> {
    return this.subject.pipe(distinctUntilChanged((a, b) => a === b));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) throw new Error('Cannot emit new states after calling close');
    if (this.emitted && valueEquals(state, this.state)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  }

  close(): Promise<void> {
    if (!this.closedFlag) {
      this.closedFlag = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}

/** A state holder that takes events and maps each to new states through its handlers. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: Array<
    [(e: E) => boolean, (e: E, emit: (s: S) => void) => void | Promise<void>]
  > = [];

  protected on<T extends E>(
    accepts: (e: E) => e is T,
    handler: (event: T, emit: (s: S) => void) => void | Promise<void>,
  ): void {
    this.handlers.push([accepts, handler as (e: E, emit: (s: S) => void) => void | Promise<void>]);
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    for (const [accepts, handler] of this.handlers) {
      if (accepts(event)) {
        const result = handler(event, (s) => {
          if (!this.isClosed) this.emit(s);
        });
        if (result instanceof Promise) result.catch((err) => reportError(err));
      }
    }
  }
}

function reportError(err: unknown): void {
  // Surfaces as an uncaught error so the error guard reports it.
  setTimeout(() => {
    throw err;
  });
}
