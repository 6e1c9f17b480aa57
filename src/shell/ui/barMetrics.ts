/** The height of every app bar's toolbar, in px: the dashboard's, the pages', the viewer's. */
export const TOOLBAR_HEIGHT = 56;
/** The room a phone's status bar takes above the app bars. */
export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
/** A toolbar exactly that high, whatever the component library's own breakpoints say. */
export const TOOLBAR_BOX = { minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT } as const;
