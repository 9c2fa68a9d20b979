import type { NavigatorScreenParams, PathConfigMap } from '@react-navigation/native';

import type { AccountRoutes } from '@quorvel/accounts/screens/accountRoutes';
import type { ContentItem } from '@quorvel/api/ContentItem';
import type { Engine } from '@quorvel/common/app/Engine';
import { pushRoute } from '@quorvel/common/app/navigation';
import type { ViewContext } from '@quorvel/common/app/ViewContext';
import type { FullScreenPhotosParams } from '@quorvel/common/content/FullScreenPhotos';
import type { EnquirySettings } from '@quorvel/common/forms/EnquiryScreen';

import { ShellTab, type ShellRoutes } from './ShellTab';

/** Route names of the pages pushed over the shell, with their params; the account's among them. */
export type SalonRoutes = AccountRoutes & {
  Main: NavigatorScreenParams<ShellRoutes> | undefined;
  Search: undefined;
  Service: { id: number };
  Stylist: { id: number };
  Tip: { id: number };
  Contact: undefined;
  Team: undefined;
  Tips: undefined;
  Reviews: undefined;
  Transformation: { id: number };
  // Items travel by value, in their JSON form, so the params stay serializable.
  Styles: { items: object[]; initial: number };
  FullScreenPhotos: FullScreenPhotosParams;
  Appointments: undefined;
  SavedStyles: undefined;
  MyRequests: undefined;
  Enquiry: EnquirySettings | undefined;
  BookingEnquiry: { message: string; serviceId?: number };
};

/**
 * The address of each page, so that the browser's Back and reload work, and the same paths
 * open the app from a link on a phone. Lists travel as JSON in the query; a page reads what
 * arrives from an address as outside input.
 */
export const SALON_PATHS: PathConfigMap<SalonRoutes> = {
  // The shell's tabs, each with its address; the gallery's views too.
  Main: {
    path: '',
    screens: {
      home: '',
      services: 'services',
      gallery: 'gallery/:view?',
      book: 'book',
      more: 'more',
    },
  },
  Search: 'search',
  Service: { path: 'services/:id', parse: { id: Number } },
  Stylist: { path: 'stylists/:id', parse: { id: Number } },
  Tip: { path: 'tips/:id', parse: { id: Number } },
  Contact: 'contact',
  Team: 'team',
  Tips: 'tips',
  Reviews: 'reviews',
  Transformation: { path: 'transformations/:id', parse: { id: Number } },
  Styles: {
    path: 'styles',
    parse: { items: jsonList, initial: Number },
    stringify: { items: JSON.stringify },
  },
  FullScreenPhotos: {
    path: 'photos',
    parse: { urls: jsonList, initial: Number },
    stringify: { urls: JSON.stringify },
  },
  Appointments: 'appointments',
  SavedStyles: 'saved-styles',
  MyRequests: 'requests',
  Enquiry: { path: 'enquiry', parse: { contentId: Number } },
  // The message carries the customer's name and phone: handed to the page, kept out of the address.
  BookingEnquiry: {
    path: 'booking/request',
    parse: { serviceId: Number },
    stringify: { message: () => '' },
  },
  Account: 'account',
  SignIn: 'account/sign-in',
  Register: 'account/register',
  // The typed email is handed to the page but kept out of the address and the history.
  ForgotPassword: { path: 'account/forgot-password', stringify: { email: () => '' } },
  EditProfile: 'account/profile',
  ChangePassword: 'account/password',
  DeleteAccount: 'account/delete',
};

/** A JSON list from an address; anything else reads as an empty list. */
export function jsonList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function shellTab(engine: Engine): ShellTab {
  return engine.service(ShellTab, () => new ShellTab());
}

/** Pushes a page; resolves when it is closed. */
export function pushScreen<R extends keyof SalonRoutes>(
  context: ViewContext,
  route: R,
  ...params: SalonRoutes[R] extends undefined ? [] : [SalonRoutes[R]]
): Promise<void> {
  return pushRoute(context, route, params[0]);
}

export function openSearch(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'Search');
}

export function openService(context: ViewContext, _engine: Engine, id: number): Promise<void> {
  return pushScreen(context, 'Service', { id });
}

export function openStylist(context: ViewContext, _engine: Engine, id: number): Promise<void> {
  return pushScreen(context, 'Stylist', { id });
}

export function openTip(context: ViewContext, _engine: Engine, id: number): Promise<void> {
  return pushScreen(context, 'Tip', { id });
}

export function openContact(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'Contact');
}

export function openTeam(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'Team');
}

export function openTips(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'Tips');
}

export function openReviews(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'Reviews');
}

export function openTransformation(
  context: ViewContext,
  _engine: Engine,
  id: number,
): Promise<void> {
  return pushScreen(context, 'Transformation', { id });
}

export function openStyles(
  context: ViewContext,
  _engine: Engine,
  items: readonly ContentItem[],
  initial = 0,
): Promise<void> {
  return pushScreen(context, 'Styles', { items: items.map((item) => item.toJson()), initial });
}

/** Opens the page that suits the item's type; other types open nothing. */
export async function openItem(
  context: ViewContext,
  engine: Engine,
  item: ContentItem,
): Promise<void> {
  switch (item.type) {
    case 'services':
      return openService(context, engine, item.id);
    case 'stylists':
      return openStylist(context, engine, item.id);
    case 'tips':
      return openTip(context, engine, item.id);
    case 'transformations':
      return openTransformation(context, engine, item.id);
    case 'gallery':
      return openStyles(context, engine, [item]);
  }
}

export function openAccount(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'Account');
}

export function openAppointments(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'Appointments');
}

export function openSavedStyles(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'SavedStyles');
}

export function openMyRequests(context: ViewContext, _engine: Engine): Promise<void> {
  return pushScreen(context, 'MyRequests');
}

/** The general message form; `settings` are texts and an id, so they travel in the address. */
export function openEnquiry(
  context: ViewContext,
  _engine: Engine,
  settings: EnquirySettings = {},
): Promise<void> {
  return pushScreen(context, 'Enquiry', settings);
}

/** The booking message sent to the back office; the draft is emptied once it is sent. */
export function openBookingEnquiry(
  context: ViewContext,
  _engine: Engine,
  message: string,
  service?: ContentItem,
): Promise<void> {
  return pushScreen(context, 'BookingEnquiry', { message, serviceId: service?.id });
}
