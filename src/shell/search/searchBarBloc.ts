import { Value } from '../../lib/equality';
import { Bloc } from '../../lib/stateHolder';

/** The keyboard focus of one text field. */
export class FocusNode {
  private element: HTMLElement | null = null;
  /** Focus was asked for before the field was there (its code loads when the bar first opens). */
  private focusWanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.focusWanted) {
      this.focusWanted = false;
      element.focus();
    }
  }
  get isAttached(): boolean {
    return this.element !== null;
  }
  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
  /** Focuses the field, or the field once attached if it is not yet. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.focusWanted = true;
  }
  /** Gives up the focus (or a request still waiting), so the on-screen keyboard closes. */
  unfocus(): void {
    this.focusWanted = false;
    if (this.hasFocus) this.element?.blur();
  }
  /** Leaves the focus tree for good. */
  dispose(): void {
    this.unfocus();
    this.element = null;
  }
}

export abstract class SearchBarState extends Value {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props() {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarState {
  readonly typeName = 'SearchBarClosed';
}

export class SearchBarOpen extends SearchBarState {
  readonly typeName = 'SearchBarOpen';
}

export class CloseSearchBar {
  readonly kind = 'CloseSearchBar';
}

export type SearchBarEvent = CloseSearchBar;

/** Whether a page's search field shows. Made closed; nothing in this app definition opens it. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(initial: SearchBarState = new SearchBarClosed(new FocusNode())) {
    super(initial);
    this.on(
      (e): e is CloseSearchBar => e instanceof CloseSearchBar,
      (_event, emit) => {
        emit(new SearchBarClosed(this.state.focusNode));
        this.state.focusNode.unfocus();
      },
    );
  }

  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
