// The four tab containers of the main stack. Each tab loads when first shown (see lazy.tsx).
/* eslint-disable @typescript-eslint/no-require-imports -- phones load the lazy files with require (see lazy.tsx) */
import { Platform } from 'react-native';
import { lazyScreen } from '@/lib/lazy';
import type { BookTabParamList, PickupTabParamList, RateTabParamList, TrackTabParamList } from '@/screens/navigationTypes';
import { tabBarContainer, type TabScreen } from './TabBarContainer';

/**
 * Wraps the tab screens in lazyScreen, lists them in pairs with a route name and a text key, and
 * turns each list into a navigator component through tabBarContainer. lazyScreen gets two ways to
 * reach a module, a dynamic import and a require, plus a function that picks the named export. On
 * the web the require is replaced by null, which leaves the import. Both loaders are functions, so
 * running this module does not by itself run any screen's module.
 */
const Track = lazyScreen(
  () => import('@/screens/tracking/Track'),
  Platform.OS === 'web' ? null : () => require('@/screens/tracking/Track'),
  (m) => m.Track,
);
/**
 * The path is written out in full in both loaders because the bundler finds modules by literal
 * strings; a path passed in as a variable would not be bundled. When a screen moves, change both.
 */
const TrackHistory = lazyScreen(
  () => import('@/screens/tracking/TrackHistory'),
  Platform.OS === 'web' ? null : () => require('@/screens/tracking/TrackHistory'),
  (m) => m.TrackHistory,
);
const Book = lazyScreen(
  () => import('@/screens/booking/Book'),
  Platform.OS === 'web' ? null : () => require('@/screens/booking/Book'),
  (m) => m.Book,
);
const BookHistory = lazyScreen(
  () => import('@/screens/booking/BookHistory'),
  Platform.OS === 'web' ? null : () => require('@/screens/booking/BookHistory'),
  (m) => m.BookHistory,
);
const Domestic = lazyScreen(
  () => import('@/screens/rate/Domestic'),
  Platform.OS === 'web' ? null : () => require('@/screens/rate/Domestic'),
  (m) => m.Domestic,
);
const International = lazyScreen(
  () => import('@/screens/rate/International'),
  Platform.OS === 'web' ? null : () => require('@/screens/rate/International'),
  (m) => m.International,
);
const Create = lazyScreen(
  () => import('@/screens/account/Create'),
  Platform.OS === 'web' ? null : () => require('@/screens/account/Create'),
  (m) => m.Create,
);
const PickupBookingHistory = lazyScreen(
  () => import('@/screens/account/PickupBookingHistory'),
  Platform.OS === 'web' ? null : () => require('@/screens/account/PickupBookingHistory'),
  (m) => m.PickupBookingHistory,
);

/**
 * The type argument ties each name to the param list, so a route missing from TrackTabParamList
 * fails to compile. The label is a text key, not the shown text.
 */
const trackTabs: TabScreen<TrackTabParamList>[] = [
  { name: 'Track', label: 'common.tabs.track', component: Track },
  { name: 'TrackHistory', label: 'common.tabs.history', component: TrackHistory },
];
/**
 * The route is called History here and in pickupTabs too, with a different screen behind it, so
 * the name alone does not tell which history is meant; the container around it does.
 */
const bookTabs: TabScreen<BookTabParamList>[] = [
  { name: 'Book', label: 'common.tabs.book', component: Book },
  { name: 'History', label: 'common.tabs.history', component: BookHistory },
];
const rateTabs: TabScreen<RateTabParamList>[] = [
  { name: 'Domestic', label: 'common.tabs.domestic', component: Domestic },
  { name: 'International', label: 'common.tabs.international', component: International },
];
const pickupTabs: TabScreen<PickupTabParamList>[] = [
  { name: 'Create', label: 'common.tabs.create', component: Create },
  { name: 'History', label: 'common.tabs.history', component: PickupBookingHistory },
];

/**
 * Built once at module level so each navigator stays the same component between renders; made
 * inside a render, it would be a new type each time and React would remount the tabs, losing their
 * state.
 */
export const TrackTopTabsNavigator = tabBarContainer(trackTabs);
export const BookTopTabsNavigator = tabBarContainer(bookTabs);
export const RateTopTabsNavigator = tabBarContainer(rateTabs);
export const PickupBookingTopTabsNavigator = tabBarContainer(pickupTabs);
