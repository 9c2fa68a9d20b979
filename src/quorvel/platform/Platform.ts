import { createContext, useContext } from 'react';

import { type HttpClient, platformHttp } from './Http';
import { type KeyValueStore, MemoryKeyValueStore, asyncStorageStore } from './KeyValueStore';
import { type LocalNotifications, MemoryNotifications } from './LocalNotifications';
import { deviceNotifications } from './LocalNotificationsDevice';
import { MemoryCalendar, type PhoneCalendar } from './PhoneCalendar';
import { deviceCalendar } from './PhoneCalendarDevice';
import { MemoryPhotoPicker, type PhotoPicker, devicePhotoPicker } from './PhotoPicker';
import { MemorySecretStore, type SecretStore } from './SecretStore';
import { deviceSecretStore } from './SecretStoreDevice';
import { MemoryShareSheet, type ShareSheet, nativeShareSheet } from './ShareSheet';
import { MemoryUrlLauncher, type UrlLauncher, linkingLauncher } from './UrlLauncher';

/** Everything the app reaches of the device, in one bundle handed to the frame. */
export interface Platform {
  kv: KeyValueStore;
  http: HttpClient;
  launcher: UrlLauncher;
  share: ShareSheet;
  secrets: SecretStore;
  photos: PhotoPicker;
  notifications: LocalNotifications;
  calendar: PhoneCalendar;
}

/**
 * The secret store is created by this call, while the other members are constants shared by the
 * whole module.
 */
export function devicePlatform(): Platform {
  return {
    kv: asyncStorageStore,
    http: platformHttp,
    launcher: linkingLauncher,
    share: nativeShareSheet,
    secrets: deviceSecretStore(),
    photos: devicePhotoPicker,
    notifications: deviceNotifications,
    calendar: deviceCalendar,
  };
}

/**
 * Narrows the members to their in-memory classes, so a test can reach switches and records such as
 * failWrites or events without a cast.
 */
export interface MemoryPlatform extends Platform {
  kv: MemoryKeyValueStore;
  launcher: MemoryUrlLauncher;
  share: MemoryShareSheet;
  secrets: MemorySecretStore;
  photos: MemoryPhotoPicker;
  notifications: MemoryNotifications;
  calendar: MemoryCalendar;
}

/**
 * Builds new stores on each call, so tests that each make their own platform share no state.
 */
export function memoryPlatform(http: HttpClient): MemoryPlatform {
  return {
    kv: new MemoryKeyValueStore(),
    http,
    launcher: new MemoryUrlLauncher(),
    share: new MemoryShareSheet(),
    secrets: new MemorySecretStore(),
    photos: new MemoryPhotoPicker(),
    notifications: new MemoryNotifications(),
    calendar: new MemoryCalendar(),
  };
}

/**
 * The default is undefined, not a device platform, so that usePlatform() can tell when no provider
 * is above it and throw.
 */
export const PlatformContext = createContext<Platform | undefined>(undefined);

/** The device adapters of the running app (in-memory ones under test). */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() outside the app frame');
  return platform;
}
