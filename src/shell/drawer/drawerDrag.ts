import { TAP_SLOP } from './edgeSwipe';
import type { FocusTrap } from './focusTrap';

export const DRAWER_WIDTH = 304;
const ENTER_MS = 225;
const LEAVE_MS = 195;
const SLIDE_IN = `transform ${ENTER_MS}ms cubic-bezier(0, 0, 0.2, 1) 0ms`;
const SLIDE_OUT = `transform ${LEAVE_MS}ms cubic-bezier(0.4, 0, 0.6, 1) 0ms`;
/** Past this share of its width a released drag settles the drawer on the other side. */
const HYSTERESIS = 0.52;
/** A release at this speed (px/s) or faster settles it in the fling's direction. */
const FLING_VELOCITY = 450;
/** Movement before a touch counts as a horizontal drag or as something else. */
const SLOP = 3;

/** Puts the paper `offset` px left of fully open (0 open, its width closed), the backdrop to match. */
function placePaper(paper: HTMLElement, backdrop: HTMLElement, offset: number, transition: string) {
  // Read only when needed: a layout read in the opening tap would cost a forced layout.
  const width = offset > 0 ? paper.offsetWidth || DRAWER_WIDTH : DRAWER_WIDTH;
  paper.style.transition = transition;
  paper.style.transform = offset <= 0 ? 'none' : `translateX(${-Math.min(offset, width)}px)`;
  const ms = transition === SLIDE_IN ? ENTER_MS : LEAVE_MS;
  backdrop.style.transition = transition && `opacity ${ms}ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`;
  backdrop.style.opacity = String(Math.max(0, 1 - offset / width));
}

function showDrawer(root: HTMLElement, paper: HTMLElement, shown: boolean) {
  root.style.visibility = shown ? '' : 'hidden';
  paper.style.visibility = shown ? '' : 'hidden';
}

/**
 * Moves the paper and its backdrop straight in the page, ahead of any rebuild: slides them in or
 * out, follows a finger, hides them once slid out. The keyboard is held while the paper shows.
 */
export class PaperMotion {
  /** Where the paper is headed, which runs ahead of the open state while a drag or a tap starts it. */
  shownAs = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly root: HTMLElement,
    private readonly paper: HTMLElement,
    private readonly backdrop: HTMLElement,
    private readonly trap: FocusTrap,
  ) {}

  settle(toOpen: boolean): void {
    const { root, paper, backdrop } = this;
    clearTimeout(this.hideTimer);
    this.shownAs = toOpen;
    if (toOpen) {
      showDrawer(root, paper, true);
      placePaper(paper, backdrop, 0, SLIDE_IN);
      this.trap.engage();
      return;
    }
    this.trap.release();
    placePaper(paper, backdrop, this.width(), SLIDE_OUT);
    this.hideTimer = setTimeout(() => showDrawer(root, paper, false), LEAVE_MS);
  }

  /** Shows the closed paper for a drag to pull it in. */
  reveal(): void {
    clearTimeout(this.hideTimer);
    showDrawer(this.root, this.paper, true);
  }

  follow(offset: number): void {
    placePaper(this.paper, this.backdrop, offset, '');
  }

  width(): number {
    return this.paper.offsetWidth || DRAWER_WIDTH;
  }

  dispose(): void {
    clearTimeout(this.hideTimer);
    this.trap.release();
  }
}

/**
 * One finger on the drawer or on its edge: once it moves sideways it drags the paper, and its
 * release settles the paper open or shut by distance and speed.
 */
export class DrawerDrag {
  /** Whether it is a horizontal drag of the drawer; null until the touch has moved past SLOP. */
  horizontal: boolean | null = null;
  /** The paper's width, read once the touch has moved. */
  private width = DRAWER_WIDTH;
  private offset = 0;
  private lastX: number;
  private lastT: number;
  private velocity = 0;
  /** The farthest the finger has been from where it came down. */
  private travel = 0;

  constructor(
    private readonly x: number,
    private readonly y: number,
    t: number,
    /** Whether the drawer was open when the finger came down. */
    private readonly open: boolean,
  ) {
    this.lastX = x;
    this.lastT = t;
  }

  /** Answers the paper's offset from open to show, or null while the touch drags nothing. */
  move(x: number, y: number, t: number, readWidth: () => number): number | null {
    const dx = x - this.x;
    const dy = y - this.y;
    this.travel = Math.max(this.travel, Math.hypot(dx, dy));
    if (this.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return null;
      this.horizontal = Math.abs(dx) > Math.abs(dy);
      this.width = readWidth();
    }
    if (!this.horizontal) return null;
    this.offset = this.open ? Math.max(0, -dx) : Math.max(0, this.width - dx);
    const dt = t - this.lastT;
    if (dt > 0) this.velocity = ((x - this.lastX) / dt) * 1000;
    this.lastX = x;
    this.lastT = t;
    return this.offset;
  }

  /** Where the released drag settles the drawer (true open); null when it dragged nothing. */
  release(): boolean | null {
    if (!this.horizontal) return null;
    const shut = this.offset / this.width;
    return this.open
      ? !(this.velocity < -FLING_VELOCITY || shut > HYSTERESIS)
      : this.velocity > FLING_VELOCITY || 1 - shut > HYSTERESIS;
  }

  /** Whether the touch stayed a tap: it dragged nothing and moved no more than a tap may. */
  get isTap(): boolean {
    return !this.horizontal && this.travel <= TAP_SLOP;
  }
}
