import type { ReactNode } from 'react';
import { HistoryMirror, type HistoryPort } from './historyMirror';

/** One page on the navigator's stack. */
export interface StackEntry {
  /** Own id, so one route can be on the stack twice. */
  readonly id: string;
  /** The route name; none for a page route pushed without one (such as a picture viewer). */
  readonly name: string | null;
  /** Builds the page of an unnamed page route. */
  readonly build: (() => ReactNode) | null;
  /** Shown in place at once, without the entering slide (its bar already stood on the screen). */
  readonly inPlace?: boolean;
}

/** What a page on the stack shows: its own view, the stand-in while its code loads, or its failure. */
export type PageView = 'page' | 'loading' | 'failed';

export interface NavigatorObserver {
  didPush(route: StackEntry, previous: StackEntry | null): void;
  didPop(route: StackEntry, previous: StackEntry | null): void;
  /** A page's view is on the screen (told in the commit that puts it there, before its paint). */
  didShow?(route: StackEntry, view: PageView): void;
}

export interface PushOptions {
  /** See `StackEntry.inPlace`. */
  inPlace?: boolean;
}

/** Asked before the page is left by a back action; false keeps the page. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface OverlayHandle {
  /** Tells the navigator that the overlay closed by itself (a tap outside, a choice). */
  closed(): void;
}

export interface StackNavigatorOptions {
  observers?: readonly NavigatorObserver[];
  /** Whether the route table has a page for a name. */
  hasRoute?: (name: string) => boolean;
}

let nextEntryId = 1;
let nextOverlayId = 1;

/**
 * A stack of live pages. Pages stay on the stack (and mounted) while covered; overlays (drawer,
 * dialogs, menus) are not pages but close first on every pop and back action.
 */
export class StackNavigator {
  private stack: readonly StackEntry[] = [];
  private overlays: Array<{ id: number; close: () => void }> = [];
  private readonly interceptors = new Map<string, BackInterceptor[]>();
  private readonly listeners = new Set<() => void>();
  private observers: readonly NavigatorObserver[];
  private readonly hasRoute: (name: string) => boolean;
  private mirror: HistoryMirror | null = null;
  private backQueue: Promise<void> = Promise.resolve();

  constructor(options: StackNavigatorOptions = {}) {
    this.observers = options.observers ?? [];
    this.hasRoute = options.hasRoute ?? (() => true);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  /** Whether there is a page below the top one to go back to. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Levels of history above the first page: covered pages and open overlays. */
  get depth(): number {
    return Math.max(0, this.stack.length - 1) + this.overlays.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed(name: string, options: PushOptions = {}): StackEntry {
    if (!this.hasRoute(name)) throw new Error(`No page in the route table for "${name}"`);
    return this.pushEntry(name, null, options);
  }

  /** Pushes a page route without a name. */
  pushPage(build: () => ReactNode): StackEntry {
    return this.pushEntry(null, build);
  }

  /**
   * Closes the top overlay when one is open, else removes the top page. The first page is never
   * removed: with nothing above it this does nothing. Answers whether anything closed.
   */
  pop(): boolean {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close();
      this.changed();
      return true;
    }
    if (!this.canPop()) return false;
    const popped = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.interceptors.delete(popped.id);
    const previous = this.top;
    for (const o of this.observers) o.didPop(popped, previous);
    this.changed();
    return true;
  }

  /**
   * The back action (browser back, the app bar's back button, a native back button): an open
   * overlay closes first; then the top page's interceptors may keep the page; then it is popped.
   */
  back(): Promise<void> {
    const run = this.backQueue.then(() => this.runBack());
    this.backQueue = run.catch(() => undefined);
    return run;
  }

  /** Adds an observer after the start; answers its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers = [...this.observers, observer];
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** Called by the stack's view when a page's view is on the screen; tells the observers. */
  shown(entry: StackEntry, view: PageView): void {
    for (const o of this.observers) o.didShow?.(entry, view);
  }

  /** Registers an open overlay; `close` is called when a pop or back action closes it. */
  openOverlay(close: () => void): OverlayHandle {
    const id = nextOverlayId++;
    this.overlays.push({ id, close });
    this.changed();
    return {
      closed: () => {
        const i = this.overlays.findIndex((o) => o.id === id);
        if (i < 0) return;
        this.overlays.splice(i, 1);
        this.changed();
      },
    };
  }

  /** Adds a back interceptor to a page; answers its removal. */
  addBackInterceptor(entryId: string, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(entryId) ?? [];
    list.push(interceptor);
    this.interceptors.set(entryId, list);
    return () => {
      const current = this.interceptors.get(entryId);
      if (!current) return;
      const i = current.indexOf(interceptor);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * Mirrors pushes, pops and overlays into the History API so browser back runs the back action.
   * `keptEntries` is how many entries above the document's first were added before (by the page's
   * script, for a tap it kept): they stand for the pages above the first.
   */
  attachHistory(port: HistoryPort, keptEntries = 0): () => void {
    this.mirror?.detach();
    const mirror = new HistoryMirror(port, this);
    this.mirror = mirror;
    mirror.start(keptEntries);
    return () => {
      mirror.detach();
      if (this.mirror === mirror) this.mirror = null;
    };
  }

  private pushEntry(
    name: string | null,
    build: (() => ReactNode) | null,
    { inPlace = false }: PushOptions = {},
  ): StackEntry {
    const entry: StackEntry = { id: `page-${nextEntryId++}`, name, build, ...(inPlace ? { inPlace } : {}) };
    const previous = this.top;
    this.stack = [...this.stack, entry];
    for (const o of this.observers) o.didPush(entry, previous);
    this.changed();
    return entry;
  }

  private async runBack(): Promise<void> {
    if (this.overlays.length > 0) {
      this.pop();
      return;
    }
    const top = this.top;
    if (!top || !this.canPop()) return;
    const list = [...(this.interceptors.get(top.id) ?? [])].reverse();
    for (const interceptor of list) {
      if (!(await interceptor())) {
        this.mirror?.sync();
        return;
      }
    }
    // The page may have changed while an interceptor was deciding.
    if (this.top === top) this.pop();
  }

  private changed(): void {
    this.mirror?.sync();
    for (const l of [...this.listeners]) l();
  }
}
