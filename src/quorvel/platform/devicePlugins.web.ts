import { keyValueStorePlugin, urlLauncherPlugin } from './pluginChecks';
import type { PlatformPlugin } from './plugins';

// The browser has no native photo or file-path modules to check; the photo modules load
// with the page that picks a photo instead of at start.
export const devicePlugins: PlatformPlugin[] = [keyValueStorePlugin, urlLauncherPlugin];
