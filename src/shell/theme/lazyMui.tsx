import type { ComponentType, ReactNode } from 'react';
import { lazyView } from '../../lib/lazyView';
import { onceRetried } from '../../lib/once';

// The start-up views are plain elements under the app theme alone, so the component library and
// its theme load with the first view drawn with it.
const loadMuiScope = onceRetried(() => import('./ThemeScope'));

/**
 * `lazyView` for a view drawn with the component library: it comes under the library's theme made
 * from the app theme of its place.
 */
export function lazyMui<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyView(async () => {
    const [View, { MuiThemeOfScope }] = await Promise.all([load(), loadMuiScope()]);
    function Themed(props: P) {
      return (
        <MuiThemeOfScope>
          <View {...props} />
        </MuiThemeOfScope>
      );
    }
    return { default: Themed };
  });
}

/** A subtree under the library's theme of its place, once that theme's code has loaded. */
export const MuiScope = lazyView<{ children: ReactNode }>(() =>
  loadMuiScope().then((m) => ({ default: m.MuiThemeOfScope })),
);
