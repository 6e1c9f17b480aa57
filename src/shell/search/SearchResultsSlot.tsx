import { Suspense } from 'react';
import { lazyMui } from '../theme/lazyMui';
import { SearchResults, type SearchState } from './searchCubit';
import { useLatch } from '../../lib/useLatch';

// The results' list code loads with the first results: nothing on the first screen has any.
const loadViews = () => import('./SearchResults');
const DashboardView = lazyMui(() => loadViews().then((m) => m.DashboardSearchResults));
const PageView = lazyMui(() => loadViews().then((m) => m.PageSearchResults));

/**
 * A results view, mounted from the first results on, so it fades out as it fades in. While its
 * code loads nothing shows here; the body around it stays as it is.
 */
export function SearchResultsSlot({ state, place }: { state: SearchState; place: 'dashboard' | 'page' }) {
  const mounted = useLatch(state instanceof SearchResults);
  if (!mounted) return null;
  const View = place === 'dashboard' ? DashboardView : PageView;
  return (
    <Suspense fallback={null}>
      <View state={state} />
    </Suspense>
  );
}
