import type { Engine } from '@quorvel/common/app/Engine';

// In the order they are asked about.
const REQUEST_MODULES = ['orders', 'bookings', 'registrations'] as const;

/** What the More page of any app built on the management service decides the same way. */
export const GenericMoreScreen = {
  /** True when the back office takes orders, bookings or registrations from the app. */
  hasRequests(engine: Engine): boolean {
    return REQUEST_MODULES.some((name) => engine.config.hasModule(name));
  },
};
