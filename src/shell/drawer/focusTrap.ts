const TAB_STOPS = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Holds the keyboard in an open drawer: from `engage` to `release` the focus is in `paper` and
 * stays there, Tab and Shift+Tab go round its entries, everything else in the body is hidden
 * from screen readers, and Escape calls `onEscape`. It engages as the paper starts to show, not when the open state lands, so a key
 * pressed the moment the drawer appears already reaches it.
 */
export class FocusTrap {
  private before: HTMLElement | null = null;
  private hidden: Element[] = [];
  private engaged = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly paper: HTMLElement,
    private readonly onEscape: () => void,
  ) {}

  engage(): void {
    if (this.engaged) return;
    this.engaged = true;
    const p = this.paper;
    this.before = document.activeElement as HTMLElement | null;
    if (!p.contains(this.before)) p.focus({ preventScroll: true });
    this.hidden = [...document.body.children].filter(
      (n) =>
        n !== this.root && !['SCRIPT', 'STYLE', 'LINK'].includes(n.tagName) && !n.hasAttribute('aria-hidden'),
    );
    this.hidden.forEach((n) => n.setAttribute('aria-hidden', 'true'));
    document.addEventListener('focusin', this.keep);
    document.addEventListener('keydown', this.key);
  }

  release(): void {
    if (!this.engaged) return;
    this.engaged = false;
    document.removeEventListener('focusin', this.keep);
    document.removeEventListener('keydown', this.key);
    this.hidden.forEach((n) => n.removeAttribute('aria-hidden'));
    this.hidden = [];
    const before = this.before;
    this.before = null;
    const focus = document.activeElement;
    if (before?.isConnected && (this.paper.contains(focus) || focus === document.body)) {
      before.focus({ preventScroll: true });
    }
  }

  /** Focuses the paper's first (or last) entry: where Tab past its end (or before its start) goes. */
  focusEnd(last: boolean): void {
    const stops = this.paper.querySelectorAll<HTMLElement>(TAB_STOPS);
    const stop = last ? stops[stops.length - 1] : stops[0];
    (stop ?? this.paper).focus({ preventScroll: true });
  }

  private readonly keep = (e: FocusEvent) => {
    if (e.target instanceof Node && !this.paper.contains(e.target)) this.paper.focus({ preventScroll: true });
  };

  // On the document: the key may come before the focus has moved in (a click that opened it).
  private readonly key = (e: KeyboardEvent) => {
    if (e.defaultPrevented) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      this.onEscape();
    } else if (e.key === 'Tab') this.wrap(e);
  };

  private wrap(e: KeyboardEvent): void {
    const stops = this.paper.querySelectorAll<HTMLElement>(TAB_STOPS);
    if (stops.length === 0) return;
    const at = document.activeElement;
    const first = stops[0];
    const last = stops[stops.length - 1];
    // From the paper itself (where opening puts the focus) backwards is also past the start.
    const wraps = e.shiftKey ? at === first || at === this.paper || !this.paper.contains(at) : at === last;
    if (!wraps) return;
    e.preventDefault();
    (e.shiftKey ? last : first).focus({ preventScroll: true });
  }
}
