/*
 * Starts the app: registers the service worker, then mounts the salon's root component.
 */
import { registerRootComponent } from 'expo';

import { registerServiceWorker } from '@quorvel/platform/serviceWorker';

import { salonApp } from '@salon/app/salonApp';

registerServiceWorker();
registerRootComponent(salonApp());
