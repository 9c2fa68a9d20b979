import {
  NavigationContext,
  NavigationRouteContext,
  type RouteProp,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';

import type { ShellRoutes } from '@salon/base/ShellTab';

import { bookingDraft } from './openBooking';

/**
 * The services an address names, as the service supplies them, in the address's order. Ids
 * the service does not know are left out, and so are services that cannot be booked now.
 */
export function servicesNamed(
  ids: readonly number[],
  services: readonly ContentItem[],
): ContentItem[] {
  return ids.flatMap((id) => services.filter((s) => s.id === id && s.isAvailable).slice(0, 1));
}

/**
 * Puts the services the Book tab's address names into the draft once they are loaded, then
 * takes them out of the address: a reload must not add back what the customer removed.
 */
export function useServicesFromAddress(services: readonly ContentItem[]): void {
  const engine = useEngine();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext) as RouteProp<ShellRoutes, 'book'> | undefined;
  const ids = route?.params?.services;
  useEffect(() => {
    if (ids === undefined) return;
    const draft = bookingDraft(engine);
    for (const service of servicesNamed(ids, services)) draft.add(service);
    navigation?.setParams({ services: undefined });
  }, [engine, navigation, ids, services]);
}
