import { keyValueStorePlugin, urlLauncherPlugin } from './pluginChecks';
import type { PlatformPlugin } from './plugins';

// Only a phone build checks these: on the web the photo modules load with the page that
// picks a photo, and a reference from here would pull them into the start-up files.
export const photoPickerPlugin: PlatformPlugin = {
  name: 'photo picker',
  register: async () => {
    const picker = await import('expo-image-picker');
    if (typeof picker.launchImageLibraryAsync !== 'function') throw new Error('not linked');
  },
};

export const filePathsPlugin: PlatformPlugin = {
  name: 'file paths',
  register: async () => {
    const manipulator = await import('expo-image-manipulator');
    if (typeof manipulator.ImageManipulator !== 'function') throw new Error('not linked');
  },
};

/** The plug-ins registered at start on a phone, in order. */
export const devicePlugins: PlatformPlugin[] = [
  photoPickerPlugin,
  filePathsPlugin,
  keyValueStorePlugin,
  urlLauncherPlugin,
];
