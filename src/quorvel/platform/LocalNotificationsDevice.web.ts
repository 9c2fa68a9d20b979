import type { LocalNotifications } from './LocalNotifications';

// A browser cannot wake a closed page at a set time, so the web build schedules nothing.
export const deviceNotifications: LocalNotifications = {
  available: false,
  permission: async () => 'denied',
  askPermission: async () => false,
  scheduled: async () => [],
  schedule: async () => {},
  cancel: async () => {},
  openedWith: async () => undefined,
  onOpen: () => () => {},
};
