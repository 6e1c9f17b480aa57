import { Value } from '../../lib/equality';
import { Cubit } from '../../lib/stateHolder';
import type { ScreenRoute } from '../../model/routes';
import type { ScreenConfig } from '../../model/screens';
import { searchScreens } from './searchScreens';

export abstract class SearchState extends Value {
  constructor(readonly results: readonly ScreenConfig[]) {
    super();
  }
  get props() {
    return [this.results];
  }
}

/** No search running: the page's own body shows. */
export class SearchIdle extends SearchState {
  readonly typeName = 'SearchIdle';
  constructor() {
    super([]);
  }
}

/** The matching screens, best first, shown over the page's body. */
export class SearchResults extends SearchState {
  readonly typeName = 'SearchResults';
}

/** The search state of one page. */
export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(new SearchIdle());
  }
  onQueryChanged(text: string, screenRoutes: readonly ScreenRoute[]): void {
    this.emit(text === '' ? new SearchIdle() : new SearchResults(searchScreens(text, screenRoutes)));
  }
}
