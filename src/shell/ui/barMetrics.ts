/** The height of every app bar's toolbar, in px: the dashboard's, the pages', the viewer's. */
export const TOOLBAR_HEIGHT = 56;
/** The room a phone's status bar takes above the app bars. */
export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
