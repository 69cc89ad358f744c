/**
 * Takes a view and all it holds away from screen readers and the keyboard
 * while it is not shown: a page keeps such views (a closed drawer, the tab
 * screens left behind) in place, only off screen or underneath. `inert` does
 * both in today's browsers; `aria-hidden` says it to tools that read ARIA alone.
 */
export const hiddenWhen = (hidden: boolean): object => (hidden ? { inert: true, 'aria-hidden': true } : {});
