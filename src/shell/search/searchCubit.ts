import { Value } from '../../lib/equality';
import { Cubit } from '../../lib/stateHolder';
import type { ScreenRoute } from '../../model/routes';
import type { ScreenConfig } from '../../model/screens';

// The matcher's code loads with the first query (nothing on the first screen searches).
const loadMatcher = () => import('./searchScreens');

/** Every screen's words, with those its content brings (a playlist's track titles, say). */
async function allSearchWords(
  screenRoutes: readonly ScreenRoute[],
): Promise<Map<ScreenConfig, readonly string[]>> {
  const words = await Promise.all(screenRoutes.map((entry) => entry.screen.loadSearchWords()));
  return new Map(screenRoutes.map((entry, i) => [entry.screen, words[i]]));
}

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
    return Promise.all([loadMatcher(), allSearchWords(screenRoutes)]).then(([{ searchScreens }, words]) => {
      if (query !== this.latest || this.isClosed) return;
      this.emit(new SearchResults(searchScreens(text, screenRoutes, (screen) => words.get(screen) ?? [])));
    });
  }
}
