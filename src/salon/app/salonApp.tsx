import { useEffect, useState } from 'react';

import { MessageState } from '@quorvel/common/app/MessageState';
import {
  QuorvelApp,
  type QuorvelAppProps,
  Splash,
  cachedConfig,
  fetchConfig,
  fromEnvironment,
} from '@quorvel/common/app/QuorvelApp';
import { BuildConfigError } from '@quorvel/config/BuildConfigError';
import { devicePlugins } from '@quorvel/platform/devicePlugins';
import { quietNativeDriverNotice } from '@quorvel/platform/nativeDriverNotice';
import { registerPlugins } from '@quorvel/platform/plugins';

import { preloadSalonFonts, useSalonFonts } from '@salon/base/fonts';
import { salonTheme } from '@salon/base/theme';
import { installAdvancedModules } from '@salon/features/advanced/installAdvancedModules';

import { SalonNavigator } from './SalonNavigator';

/** The salon's composition of the generic frame. */
export function salonAppProps(): QuorvelAppProps {
  return fromEnvironment(() => <SalonNavigator />, salonTheme, installAdvancedModules);
}

/**
 * The root component. The bootstrap request leaves at once; the plug-ins register and
 * Poppins loads beside it, and the app shows when all three are done.
 */
export function salonApp() {
  quietNativeDriverNotice();
  const plugins = registerPlugins(devicePlugins);
  let props: QuorvelAppProps;
  try {
    props = salonAppProps();
  } catch (error) {
    // A build without its settings says which one is missing instead of failing to load.
    if (!(error instanceof BuildConfigError)) throw error;
    const problem = error.message;
    return function MisconfiguredApp() {
      return (
        <Splash>
          <MessageState icon="settings" text={problem} />
        </Splash>
      );
    };
  }
  // The configuration request leaves before the first render, which takes a while on a slow
  // phone; the frame takes it up. Handled at once: a failure is shown once the frame is there.
  // The cached configuration is read first, so that a returning customer need not wait for
  // the service at all.
  const firstCached = cachedConfig(props.api);
  const firstConfig = fetchConfig(props.api);
  firstConfig.catch(() => undefined);
  preloadSalonFonts();
  return function SalonApp() {
    const [registered, setRegistered] = useState(false);
    const fontsReady = useSalonFonts();
    useEffect(() => {
      void plugins.then(() => setRegistered(true));
    }, []);
    return (
      <QuorvelApp
        {...props}
        firstConfig={firstConfig}
        firstCached={firstCached}
        assetsReady={registered && fontsReady}
      />
    );
  };
}
