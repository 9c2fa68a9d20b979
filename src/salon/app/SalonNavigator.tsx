import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { type ComponentType, type ReactElement, Suspense, lazy, useEffect, useMemo } from 'react';
import { type MD3Theme, useTheme } from 'react-native-paper';

import type { AccountRoute } from '@quorvel/accounts/screens/accountRoutes';
import { SignInScreen } from '@quorvel/accounts/screens/SignInScreen';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { TourGate } from '@quorvel/common/tour/TourGate';
import { incomingLinks } from '@quorvel/platform/incomingLinks';
import { usePlatform } from '@quorvel/platform/Platform';

import {
  SALON_PATHS,
  type SalonRoutes,
  arrival,
  stateFromAddress,
  webBase,
} from '@salon/base/routes';
import { useReminders } from '@salon/features/booking/Reminders';
import { SalonAccountScreen } from '@salon/features/more/SalonAccountScreen';
import { SearchScreen } from '@salon/features/search/SearchScreen';

import type * as PushedPages from './pushedPages';
import { SalonTabs } from './shell/SalonTabs';
import { TOUR_SLIDES } from './tourSlides';

const Stack = createNativeStackNavigator<SalonRoutes>();

/**
 * A page whose code loads when it first opens. The gesture pages share one module: the web
 * export would otherwise move what they share (the gesture libraries) into the start chunk.
 */
function lazyPage<R extends keyof SalonRoutes>(
  load: () => Promise<ComponentType<NativeStackScreenProps<SalonRoutes, R>>>,
) {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: NativeStackScreenProps<SalonRoutes, R>) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const LazyFullScreenPhotos = lazyPage<'FullScreenPhotos'>(() =>
  import('./gesturePages').then((module) => module.FullScreenPhotosScreen),
);
const LazyStyleViewer = lazyPage<'Styles'>(() =>
  import('./gesturePages').then((module) => module.StyleViewer),
);
const LazyBeforeAfter = lazyPage<'Transformation'>(() =>
  import('./gesturePages').then((module) => module.BeforeAfterScreen),
);

// One module for the pages no tab draws: split one by one, what they share would stay in the
// start-up script.
function pushedPage<R extends keyof SalonRoutes>(
  pick: (pages: typeof PushedPages) => ComponentType<NativeStackScreenProps<SalonRoutes, R>>,
) {
  return lazyPage<R>(() => import('./pushedPages').then(pick));
}

const ON_BLACK = { contentStyle: { backgroundColor: 'black' } };

/** One page of the stack as the navigator registers it, whatever its params. */
export interface Page {
  name: keyof SalonRoutes;
  screen: () => ReactElement;
}

/** A page: route, the screen that takes that route's params, browser tab title, other options. */
function page<R extends keyof SalonRoutes>(
  name: R,
  component: ComponentType<NativeStackScreenProps<SalonRoutes, R>>,
  title: string,
  options?: NativeStackNavigationOptions,
): Page {
  return {
    name,
    screen: () => (
      <Stack.Screen key={name} name={name} component={component} options={{ title, ...options }} />
    ),
  };
}

/** An account page: one of the account's routes, with a screen that takes its params. */
function accountPage<R extends AccountRoute>(
  name: R,
  component: ComponentType<NativeStackScreenProps<SalonRoutes, R>>,
  title: string,
): Page {
  return page(name, component, title);
}

/** The pages pushed over the shell. */
const PAGES: readonly Page[] = [
  page('Search', SearchScreen, 'Search'),
  page(
    'Service',
    pushedPage((p) => p.ServiceScreen),
    'Service',
  ),
  page(
    'Stylist',
    pushedPage((p) => p.StylistScreen),
    'Stylist',
  ),
  page(
    'Tip',
    pushedPage((p) => p.TipScreen),
    'Tip',
  ),
  page(
    'Contact',
    pushedPage((p) => p.ContactScreen),
    'Hours & contact',
  ),
  page(
    'Team',
    pushedPage((p) => p.TeamScreen),
    'Our team',
  ),
  page(
    'Tips',
    pushedPage((p) => p.TipsScreen),
    'Grooming tips',
  ),
  page(
    'Reviews',
    pushedPage((p) => p.TestimonialsScreen),
    'Reviews',
  ),
  page('Transformation', LazyBeforeAfter, 'Before and after'),
  page('Styles', LazyStyleViewer, 'Styles', ON_BLACK),
  page(
    'Appointments',
    pushedPage((p) => p.AppointmentsScreen),
    'My appointments',
  ),
  page(
    'SavedStyles',
    pushedPage((p) => p.SavedStylesScreen),
    'Saved styles',
  ),
  page(
    'MyRequests',
    pushedPage((p) => p.SalonRequestsScreen),
    'My requests',
  ),
  page(
    'Enquiry',
    pushedPage((p) => p.EnquiryRoute),
    'Send us a message',
  ),
  page(
    'BookingEnquiry',
    pushedPage((p) => p.BookingEnquiryScreen),
    'Request booking',
  ),
  page('FullScreenPhotos', LazyFullScreenPhotos, 'Photos', {
    presentation: 'fullScreenModal',
    ...ON_BLACK,
  }),
];

/** The account's pages as the navigator registers them. */
export const ACCOUNT_PAGES: readonly Page[] = [
  accountPage('Account', SalonAccountScreen, 'Account'),
  accountPage('SignIn', SignInScreen, 'Sign in'),
  accountPage(
    'Register',
    pushedPage((p) => p.RegisterScreen),
    'Create account',
  ),
  accountPage(
    'ForgotPassword',
    pushedPage((p) => p.ForgotPasswordScreen),
    'Reset password',
  ),
  accountPage(
    'EditProfile',
    pushedPage((p) => p.EditProfileScreen),
    'Edit profile',
  ),
  accountPage(
    'ChangePassword',
    pushedPage((p) => p.ChangePasswordScreen),
    'Change password',
  ),
  accountPage(
    'DeleteAccount',
    pushedPage((p) => p.DeleteAccountScreen),
    'Delete account',
  ),
];

/**
 * The prefixes of links that open the app on a phone: the scheme(s) of the app config, and the
 * web booking page's address, whose links the app claims where it is installed.
 */
export function linkPrefixes(scheme: string | string[] | undefined, web = webBase()): string[] {
  const schemes = [scheme].flat().flatMap((name) => (name ? [`${name}://`] : []));
  return web ? [...schemes, web.href] : schemes;
}

const REMINDER_PREFIX = 'reminder://';

/** One native stack: the tour gate in front of the shell, and every page pushed over it. */
export function SalonNavigator() {
  const engine = useEngine();
  const theme = useTheme();
  const navigationTheme = useMemo(() => toNavigationTheme(theme), [theme]);
  const { appName } = engine.config;
  const arrived = arrival(engine);
  const { notifications } = usePlatform();
  const reminders = useReminders();
  useEffect(() => reminders.start(), [reminders]);
  const linking = useMemo(() => {
    // The scheme as app.config.ts sets it, read from the config the build carries.
    const prefixes = linkPrefixes(Constants.expoConfig?.scheme);
    // A tapped reminder opens its page as a link would, under a prefix only the app hands in.
    const reminderLinks = notifications.available
      ? incomingLinks(notifications, REMINDER_PREFIX)
      : {};
    return {
      prefixes: notifications.available ? [...prefixes, REMINDER_PREFIX] : prefixes,
      config: { screens: SALON_PATHS },
      // The first address read is the one the app was opened at, read before any page is drawn.
      getStateFromPath: (...args: Parameters<typeof stateFromAddress>) => {
        arrived.note(args[0]);
        return stateFromAddress(...args);
      },
      ...reminderLinks,
    };
  }, [arrived, notifications]);
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      documentTitle={{
        formatter: (options) =>
          options?.title && options.title !== appName ? `${options.title} · ${appName}` : appName,
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, title: appName }}>
        <Stack.Screen name="Main">
          {() => (
            <TourGate slides={TOUR_SLIDES} skip={arrived.skipsTour}>
              <SalonTabs />
            </TourGate>
          )}
        </Stack.Screen>
        {[...PAGES, ...ACCOUNT_PAGES].map((entry) => entry.screen())}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function toNavigationTheme(theme: MD3Theme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}
