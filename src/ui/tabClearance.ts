import { rs } from './responsive';

/** How far the focused tab's tile rises above the bar. */
export const TAB_LIFT = -20;

/** Space a screen leaves at its bottom so the focused tab, raised over it, covers nothing. */
export const RAISED_TAB_CLEARANCE = -TAB_LIFT + rs(16);
