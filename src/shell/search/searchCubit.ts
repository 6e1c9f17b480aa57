import { Value } from '../../lib/equality';
import { Cubit } from '../../lib/stateHolder';
import type { ScreenRoute } from '../../model/routes';
import type { ScreenConfig } from '../../model/screens';

// The matcher's code loads with the first query (nothing on the first screen searches).
const loadMatcher = () => import('./searchScreens');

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
  private latest = 0;

  /** Emits the results of the latest query; an earlier one still loading is dropped. */
  onQueryChanged(text: string, screenRoutes: readonly ScreenRoute[]): Promise<void> {
    const query = ++this.latest;
    if (text === '') {
      this.emit(new SearchIdle());
      return Promise.resolve();
    }
    return loadMatcher().then(({ searchScreens }) => {
      if (query !== this.latest || this.isClosed) return;
      this.emit(new SearchResults(searchScreens(text, screenRoutes)));
    });
  }
}
