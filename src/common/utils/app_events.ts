// The app's named events and what each one carries. A name is written here once; senders and
// subscribers use the constants, so a misspelt name or a wrong argument does not compile.
import type { LocationResult } from './location_result';

export const AppEvents = {
  /** true after a sign-in or a phone binding, false after sign-out or account cancellation. */
  userIsLogin: 'USER_IS_LOGIN',
  /** The dashboard recounts the unread conversations and system messages. */
  messageUpdate: 'MESSAGE_UPDATE',
  chatListRefresh: 'CHAT_LIST_REFRESH',
  messageListRefresh: 'MESSAGE_LIST_REFRESH',
  mineRefresh: 'MINE_REFRESH',
  mineSetRefresh: 'MINE_SET_REFRESH',
  focusLocation: 'FOCUS_LOCATION',
  cityLocation: 'CITY_LOCATION',
  releaseLocation: 'RELEASE_LOCATION',
  adressLocation: 'ADRESS_LOCATION',
  fixedListRefresh: 'FIXED_LIST_REFRESH',
  acutionListRefresh: 'ACUTION_LIST_REFRESH',
  areaListRefresh: 'AREA_LIST_REFRESH',
  activityListRefresh: 'ACTIVITY_LIST_REFRESH',
  warehouseSearch: 'WAREHOUSE_SEARCH',
  /** The commission page reloads its figures. */
  cd: 'CD',
  appUpdate: 'APP_UPDATE',
  mineAboutUpdate: 'MINE_ABOUT_UPDATE',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

/** The argument of each event; `void` for the events sent without one. */
export interface AppEventPayloads {
  USER_IS_LOGIN: boolean;
  MESSAGE_UPDATE: void;
  CHAT_LIST_REFRESH: 'lrx';
  MESSAGE_LIST_REFRESH: 'mrx';
  MINE_REFRESH: 'rf' | 'rx' | 'mrx' | undefined;
  MINE_SET_REFRESH: 'rx' | 'srx';
  FOCUS_LOCATION: LocationResult;
  CITY_LOCATION: LocationResult;
  RELEASE_LOCATION: LocationResult;
  ADRESS_LOCATION: LocationResult;
  FIXED_LIST_REFRESH: 'frx';
  ACUTION_LIST_REFRESH: 'arx';
  AREA_LIST_REFRESH: 'rrx';
  ACTIVITY_LIST_REFRESH: 'rf';
  WAREHOUSE_SEARCH: void;
  CD: readonly ['RF'];
  APP_UPDATE: true;
  MINE_ABOUT_UPDATE: void;
}
