import { lazyView } from '../../lib/lazyView';

/** The about page, whose code loads on first use, or earlier through `preload`. */
export const AboutPage = lazyView(() => import('./AboutPage'));
