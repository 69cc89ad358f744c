/**
 * Takes a view and all it holds away from screen readers and the keyboard
 * while it is not shown: a page keeps such views (a closed drawer, the tab
 * screens left behind) in place, only off screen or underneath.
 */
export const hiddenWhen = (hidden: boolean): object => (hidden ? { inert: true } : {});
