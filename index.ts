import { registerRootComponent } from 'expo';

import { salonApp } from '@salon/app/salonApp';

registerRootComponent(salonApp());
