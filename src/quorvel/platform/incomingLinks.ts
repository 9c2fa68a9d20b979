import { Linking } from 'react-native';

import type { LocalNotifications } from './LocalNotifications';

/**
 * The addresses that open pages of the app on a phone: links from outside, and the pages of
 * tapped reminders as addresses under `prefix` ("salonapp://").
 */
export function incomingLinks(notifications: LocalNotifications, prefix: string) {
  return {
    async getInitialURL(): Promise<string | null> {
      const url = await Linking.getInitialURL();
      if (url) return url;
      const path = await notifications.openedWith();
      return path === undefined ? null : prefix + path;
    },
    subscribe(listener: (url: string) => void): () => void {
      const link = Linking.addEventListener('url', ({ url }) => listener(url));
      const stop = notifications.onOpen((path) => listener(prefix + path));
      return () => {
        link.remove();
        stop();
      };
    },
  };
}
