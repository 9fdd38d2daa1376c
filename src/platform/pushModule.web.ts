// The browser build has no push registration.
import type { PushFacility } from './push';

export const push: PushFacility = {
  available: false,
  requestPermissions: async () => false,
  register: () => {},
  onNotification: () => {},
};
