/**
 * Holds the route names that navigators register and screens navigate to. In both maps each key
 * equals its value, so the key unions below are also the unions of the strings at run time. A new
 * entry must keep the two equal, or the types would accept a name that no map holds as a value.
 */
export const RoutesAuth = {
  NEWS: 'NEWS',
  LOGIN: 'LOGIN',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  NEWS_DETAIL: 'NEWS_DETAIL',
} as const;

export const RoutesMain = {
  HOME: 'HOME',
  NEWSHOME: 'NEWSHOME',
  HOMENEWS: 'HOMENEWS',
  NOTIFICATIONS: 'NOTIFICATIONS',
  PROFILE: 'PROFILE',
  SETTINGS: 'SETTINGS',
  NEWS_DETAIL: 'NEWS_DETAIL',
  SERVICIOSZELTA: 'SERVICIOSZELTA',
  INFOZELTA: 'INFOZELTA',
  DENUNCIAS: 'DENUNCIAS',
  VACACIONES: 'VACACIONES',
  CONSTANCES: 'CONSTANCES',
  PERMISSIONS: 'PERMISSIONS',
  LICENSES: 'LICENSES',
  COMPLAINTS: 'COMPLAINTS',
  COMPLAINTS2: 'COMPLAINTS2',
  AGREEMENTS: 'AGREEMENTS',
  HARASSMENT: 'HARASSMENT',
  ANTIBRIBERY: 'ANTIBRIBERY',
  EDITPROFILE: 'EDITPROFILE',
  INCAPACITIES: 'INCAPACITIES',
  ACTIVITIES: 'ACTIVITIES',
  ACTIVITY: 'ACTIVITY',
  HEALTH: 'HEALTH',
  AGREEMENTSDETAIL: 'AGREEMENTSDETAIL',
  PRIVATENEWS: 'PRIVATENEWS',
  SCRATCHGAME: 'SCRATCHGAME',
  VACATIONHISTORY: 'VACATIONHISTORY',
  PRIVATE_NEWS_DETAIL: 'PRIVATE_NEWS_DETAIL',
} as const;

/**
 * Derived from the map, so adding or removing a route changes the type with it.
 */
export type RouteAuthName = keyof typeof RoutesAuth;
export type RouteMainName = keyof typeof RoutesMain;

/** Tabs in display order; each tab's icon has the tab's name. */
export const RoutesBottomTab = [
  { name: 'News', icon: 'News' },
  { name: 'Notifications', icon: 'Notifications' },
  { name: 'Home', icon: 'Home' },
  { name: 'Profile', icon: 'Profile' },
  { name: 'Settings', icon: 'Settings' },
] as const;

/**
 * The `as const` on the list keeps each name a literal; without it this would widen to string.
 */
export type TabName = (typeof RoutesBottomTab)[number]['name'];
export const FIRST_TAB: TabName = 'Home';
