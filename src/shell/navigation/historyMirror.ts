/** What the mirror reads of the navigator: its depth, and the back action a traversal runs. */
export interface MirroredStack {
  /** Levels of history above the first page: covered pages and open overlays. */
  readonly depth: number;
  back(): Promise<void>;
}

/** The part of the browser's History API the navigator mirrors its stack into. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls back with the new entry's state on every history traversal; answers an unsubscribe. */
  listen(onPopState: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    listen(onPopState) {
      const handler = (e: PopStateEvent) => onPopState(e.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

const STATE_KEY = 'appNavigator';
const TRAVERSAL_TIMEOUT_MS = 500;

interface MirrorState {
  session: string;
  index: number;
}

/**
 * Keeps the history entries of this document level with the navigator's depth: a push or an
 * overlay adds an entry, a pop goes back one. A traversal the user starts runs the back action.
 */
export class HistoryMirror {
  private readonly session = Math.random().toString(36).slice(2);
  private index = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly port: HistoryPort,
    private readonly navigator: MirroredStack,
  ) {}

  /** `kept`: entries above the document's first added before the mirror, standing for pages. */
  start(kept = 0): void {
    this.unlisten = this.port.listen((s) => this.onPopState(s));
    if (kept > 0) {
      // The current entry is the kept one's: ours from now on, at the depth it stands for. Entries
      // below it are not ours and rebase as a traversal reaches them; fewer pages go back to them.
      this.index = kept;
      this.port.replaceState(this.stateAt(kept));
      this.sync();
      return;
    }
    const earlier = this.earlierSessionIndex(this.port.state);
    if (earlier > 0) {
      // Reloaded on a deep page: the entries below are the earlier session's pages, which are
      // gone. Going back over them now keeps every later back press meaningful.
      this.pending = setTimeout(() => this.traversalEnded(this.port.state), TRAVERSAL_TIMEOUT_MS);
      this.port.go(-earlier);
      return;
    }
    this.rebase();
    this.sync();
  }

  private earlierSessionIndex(state: unknown): number {
    const s = (state as Record<string, unknown> | null)?.[STATE_KEY] as MirrorState | undefined;
    return s && s.session !== this.session && Number.isInteger(s.index) ? s.index : 0;
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }

  sync(): void {
    if (this.pending || !this.unlisten) return;
    const wanted = this.navigator.depth;
    if (wanted > this.index) {
      for (let i = this.index + 1; i <= wanted; i++) this.port.pushState(this.stateAt(i));
      this.index = wanted;
    } else if (wanted < this.index) {
      // A traversal is asynchronous: further changes wait for its end before they are mirrored.
      this.pending = setTimeout(() => this.traversalEnded(this.port.state), TRAVERSAL_TIMEOUT_MS);
      this.port.go(wanted - this.index);
    }
  }

  private stateAt(index: number): Record<string, MirrorState> {
    return { [STATE_KEY]: { session: this.session, index } };
  }

  private read(state: unknown): MirrorState | null {
    const s = (state as Record<string, unknown> | null)?.[STATE_KEY] as MirrorState | undefined;
    return s && s.session === this.session && Number.isInteger(s.index) ? s : null;
  }

  private traversalEnded(state: unknown): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    const s = this.read(state);
    if (s) this.index = s.index;
    else this.rebase();
    this.sync();
  }

  /** The current entry becomes the first page's: at start, or when it is not ours (from before a reload). */
  private rebase(): void {
    this.port.replaceState(this.stateAt(0));
    this.index = 0;
  }

  private onPopState(state: unknown): void {
    if (this.pending) {
      this.traversalEnded(state);
      return;
    }
    const s = this.read(state);
    let steps: number;
    if (s) {
      steps = this.index - s.index;
      this.index = s.index;
    } else {
      this.rebase();
      steps = 1;
    }
    if (steps <= 0) {
      // Forward again: a popped page cannot come back, so the history goes back to the stack.
      this.sync();
      return;
    }
    let chain = Promise.resolve();
    for (let i = 0; i < steps; i++) chain = chain.then(() => this.navigator.back());
    void chain.finally(() => this.sync());
  }
}
