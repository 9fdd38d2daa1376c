// The four tab containers of the main stack.
import { Create } from '../screens/account/Create';
import { PickupBookingHistory } from '../screens/account/PickupBookingHistory';
import { Book } from '../screens/booking/Book';
import { BookHistory } from '../screens/booking/BookHistory';
import { Domestic } from '../screens/rate/Domestic';
import { International } from '../screens/rate/International';
import { Track } from '../screens/tracking/Track';
import { TrackHistory } from '../screens/tracking/TrackHistory';
import { TabBarContainer, type TabScreen } from './TabBarContainer';

const trackTabs: TabScreen[] = [
  { name: 'Track', label: 'Track', component: Track },
  { name: 'TrackHistory', label: 'History', component: TrackHistory },
];
const bookTabs: TabScreen[] = [
  { name: 'Book', label: 'Book', component: Book },
  { name: 'History', label: 'History', component: BookHistory },
];
const rateTabs: TabScreen[] = [
  { name: 'Domestic', label: 'Domestic', component: Domestic },
  { name: 'International', label: 'International', component: International },
];
const pickupTabs: TabScreen[] = [
  { name: 'Create', label: 'Create', component: Create },
  { name: 'History', label: 'History', component: PickupBookingHistory },
];

export const TrackTopTabsNavigator = () => <TabBarContainer title="Track" screens={trackTabs} />;
export const BookTopTabsNavigator = () => <TabBarContainer title="Book" screens={bookTabs} />;
export const RateTopTabsNavigator = () => <TabBarContainer title="Rate" screens={rateTabs} />;
export const PickupBookingTopTabsNavigator = () => <TabBarContainer title="Pickup" screens={pickupTabs} />;
