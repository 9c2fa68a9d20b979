import {
  filePathsPlugin,
  keyValueStorePlugin,
  photoPickerPlugin,
  urlLauncherPlugin,
} from './pluginChecks';
import type { PlatformPlugin } from './plugins';

/** The plug-ins registered at start on a phone, in order. */
export const devicePlugins: PlatformPlugin[] = [
  photoPickerPlugin,
  filePathsPlugin,
  keyValueStorePlugin,
  urlLauncherPlugin,
];
