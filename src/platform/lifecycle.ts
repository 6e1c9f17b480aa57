export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleObserver = (state: LifecycleState) => void;

/** Changes of the app's lifecycle state. */
export interface AppLifecycle {
  /** Answers a function that removes the observer. */
  addObserver(observer: LifecycleObserver): () => void;
}

/**
 * The page going hidden is the app going to the background (paused), and visible again is a
 * resume; a page that is unloaded for good is detached.
 */
export function createWebLifecycle(page?: Document, view?: Window): AppLifecycle {
  const observers = new Set<LifecycleObserver>();
  // The page is looked up on first use, so the app's first screen can also be drawn at build time.
  const doc = () => page ?? document;
  const win = () => view ?? window;
  const visibleState = (): LifecycleState => (doc().visibilityState === 'hidden' ? 'paused' : 'resumed');
  let last: LifecycleState = 'resumed';
  const emit = (state: LifecycleState) => {
    if (state === last) return;
    last = state;
    for (const o of [...observers]) o(state);
  };
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    // Changes before the first observer went unseen: start from the page as it is now, or the
    // next pause could be taken for a repeat and dropped.
    last = visibleState();
    doc().addEventListener('visibilitychange', () => emit(visibleState()));
    win().addEventListener('pagehide', (e) =>
      emit((e as PageTransitionEvent).persisted ? 'paused' : 'detached'),
    );
    win().addEventListener('pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted) emit('resumed');
    });
  };
  return {
    addObserver(observer) {
      listen();
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
}

let web: AppLifecycle | null = null;

/** The page's one lifecycle source, made on first use. */
export function webLifecycle(): AppLifecycle {
  web ??= createWebLifecycle();
  return web;
}
