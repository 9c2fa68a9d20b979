import {
  type NavigatorScreenParams,
  type PathConfigMap,
  getPathFromState,
  getStateFromPath,
} from '@react-navigation/native';

import type { AccountRoutes } from '@quorvel/accounts/screens/accountRoutes';
import type { ContentItem } from '@quorvel/api/ContentItem';
import type { Engine } from '@quorvel/common/app/Engine';
import { handovers, pushRoute } from '@quorvel/common/app/navigation';
import type { ViewContext } from '@quorvel/common/app/ViewContext';
import {
  FULL_SCREEN_PHOTOS_ROUTE,
  type PhotoRoutes,
} from '@quorvel/common/content/FullScreenPhotos';
import { seenItems } from '@quorvel/common/content/useRecord';
import type { EnquirySettings } from '@quorvel/common/forms/EnquiryScreen';

import { GALLERY_VIEWS, type GalleryView, ShellTab, type ShellRoutes } from './ShellTab';

/**
 * Route names of the pages pushed over the shell, with their params; the account's among them.
 * Params name records by id, never carry them: an id is undefined when the page's address
 * could not be read, and the page then says that what it shows is not there.
 */
export type SalonRoutes = AccountRoutes &
  PhotoRoutes & {
    Main: NavigatorScreenParams<ShellRoutes> | undefined;
    Search: undefined;
    Service: { id: number | undefined };
    Stylist: { id: number | undefined };
    Tip: { id: number | undefined };
    Contact: undefined;
    Team: undefined;
    Tips: undefined;
    Reviews: undefined;
    Transformation: { id: number | undefined };
    Styles: { ids?: number[]; initial?: number };
    Appointments: undefined;
    SavedStyles: undefined;
    MyRequests: undefined;
    Enquiry: { contentId?: number } | undefined;
    BookingEnquiry: undefined;
  };

/**
 * What the page that opens another hands it in memory, beside the params: words composed or
 * typed on the phone, which a link must not be able to supply.
 */
export interface SalonHandovers {
  /** The form's texts; the item it is about travels as the route's `contentId`. */
  Enquiry: Omit<EnquirySettings, 'contentId'>;
  /** The booking message, the service it is about, and all it asks for. */
  BookingEnquiry: { message: string; service?: ContentItem; asked?: AskedFor };
}

/** What a booking request asks for, to be remembered when the service lets it be followed. */
export interface AskedFor {
  services: readonly ContentItem[];
  stylist?: ContentItem;
  /** The name and phone typed on the Book tab, which the request's form starts with. */
  name?: string;
  phone?: string;
}

/** A record id from an address: a whole number from 1 on, or undefined for anything else. */
export function readId(text: string): number | undefined {
  if (!/^[1-9][0-9]*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A position from an address: a whole number from 0 on, or undefined for anything else. */
export function readIndex(text: string): number | undefined {
  return text === '0' ? 0 : readId(text);
}

/** Ids separated by commas; entries that are not ids are left out, and so are repeats. */
export function readIds(text: string): number[] {
  const ids = text.split(',').map((part) => readId(part.trim()));
  return [...new Set(ids.filter((id) => id !== undefined))];
}

function readGalleryView(text: string): GalleryView | undefined {
  return GALLERY_VIEWS.find((view) => view === text);
}

/**
 * The address of each page, so that the browser's Back and reload work, and the same paths
 * open the app from a link on a phone. Every param is read here, once, into its type; the
 * address reader (`stateFromAddress`) drops whatever else an address brings.
 */
export const SALON_PATHS: PathConfigMap<SalonRoutes> = {
  // The shell's tabs, each with its address; the gallery's views too.
  Main: {
    path: '',
    screens: {
      home: '',
      services: 'services',
      gallery: { path: 'gallery/:view?', parse: { view: readGalleryView } },
      book: {
        path: 'book',
        parse: { services: readIds },
        // Once the draft has them the address lets go of them: no param, no query key.
        stringify: { services: (ids: number[] | undefined) => ids?.join(',') as string },
      },
      more: 'more',
    },
  },
  Search: 'search',
  Service: { path: 'services/:id', parse: { id: readId } },
  Stylist: { path: 'stylists/:id', parse: { id: readId } },
  Tip: { path: 'tips/:id', parse: { id: readId } },
  Contact: 'contact',
  Team: 'team',
  Tips: 'tips',
  Reviews: 'reviews',
  Transformation: { path: 'transformations/:id', parse: { id: readId } },
  Styles: {
    path: 'styles',
    parse: { ids: readIds, initial: readIndex },
    stringify: { ids: (ids: number[]) => ids.join(',') },
  },
  [FULL_SCREEN_PHOTOS_ROUTE]: {
    // Without an id the page is still found, and says there is nothing to show.
    path: 'photos/:id?',
    parse: { id: readId, initial: readIndex, titled: (text: string) => text === 'true' },
  },
  Appointments: 'appointments',
  SavedStyles: 'saved-styles',
  MyRequests: 'requests',
  Enquiry: { path: 'enquiry', parse: { contentId: readId } },
  BookingEnquiry: 'booking/request',
  Account: 'account',
  SignIn: 'account/sign-in',
  Register: 'account/register',
  ForgotPassword: 'account/forgot-password',
  EditProfile: 'account/profile',
  ChangePassword: 'account/password',
  DeleteAccount: 'account/delete',
};

/** An entry of an address table, as the reader below walks it. */
type Address =
  | string
  | { path?: string; parse?: Record<string, (text: string) => unknown>; screens?: Addresses };
type Addresses = Partial<Record<string, Address>>;
type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The params a page's address declares: those in its path and those it parses. */
function declared(address: Address | undefined): Set<string> {
  if (address === undefined) return new Set();
  const path = typeof address === 'string' ? address : (address.path ?? '');
  const inPath = [...path.matchAll(/:(\w+)/g)].map((match) => match[1]!);
  const parsed = typeof address === 'string' ? [] : Object.keys(address.parse ?? {});
  return new Set([...inPath, ...parsed]);
}

function keepDeclared(state: AddressState, addresses: Addresses): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const address = addresses[route.name];
      const names = declared(address);
      const parse = typeof address === 'string' ? undefined : address?.parse;
      const kept = Object.entries(route.params ?? {}).flatMap(
        ([name, value]: [string, unknown]) => {
          if (!names.has(name)) return [];
          const parser = parse?.[name];
          // A query key given twice comes as a list, which is not parsed: its first value counts.
          if (parser && Array.isArray(value) && value.some((v) => typeof v === 'string')) {
            return [[name, parser(String(value[0]))]];
          }
          return [[name, value]];
        },
      );
      const { params: _, state: nested, ...rest } = route;
      const screens = typeof address === 'string' ? undefined : address?.screens;
      return {
        ...rest,
        ...(kept.length > 0 ? { params: Object.fromEntries(kept) } : {}),
        ...(nested
          ? { state: screens ? keepDeclared(nested as AddressState, screens) : nested }
          : {}),
      };
    }),
  };
}

/**
 * The one reader of addresses: React Navigation's, keeping of each page only the params its
 * address declares. Any other query param would otherwise reach the page as it was typed.
 */
export function stateFromAddress(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  const addresses: Addresses = SALON_PATHS;
  return state && keepDeclared(state, addresses);
}

/**
 * Whether a visit that starts at `path` goes straight to what it names, without the welcome
 * tour: every address but the plain start address does, so that a shared link shows its page.
 */
export function skipsTour(path: string): boolean {
  const page = path.split(/[?#]/)[0]!;
  return page.replace(/^\/+|\/+$/g, '') !== '';
}

/** The address the app was opened at; only the first one counts. */
export class Arrival {
  private first: string | undefined;

  note(path: string): void {
    this.first ??= path;
  }

  /** False when the app was opened without an address, as from its icon. */
  get skipsTour(): boolean {
    return this.first !== undefined && skipsTour(this.first);
  }
}

export function arrival(engine: Engine): Arrival {
  return engine.service(Arrival, () => new Arrival());
}

/**
 * The address where the web booking page is hosted (the build setting EXPO_PUBLIC_WEB_URL),
 * ending in "/"; undefined when the build has none or it is not an http(s) address.
 */
export function webBase(setting = process.env.EXPO_PUBLIC_WEB_URL): URL | undefined {
  let url: URL;
  try {
    url = new URL(setting?.trim() ?? '');
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url;
}

/** A page's own address on the web booking page, or undefined when the build has none. */
export function webAddress<R extends keyof SalonRoutes>(
  route: R,
  params: SalonRoutes[R],
  base: URL | undefined = webBase(),
): string | undefined {
  if (base === undefined) return undefined;
  const path = getPathFromState(
    { routes: [{ name: route, params: params ?? undefined }] },
    { screens: SALON_PATHS },
  );
  return new URL(path.replace(/^\/+/, ''), base).href;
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
  return pushRoute<SalonRoutes, R>(context, route, params[0] as SalonRoutes[R]);
}

/** Pushes a page and hands it `handed` in memory; resolves when it is closed. */
function pushHanding<R extends keyof SalonHandovers & keyof SalonRoutes>(
  context: ViewContext,
  engine: Engine,
  route: R,
  params: SalonRoutes[R],
  handed: SalonHandovers[R],
): Promise<void> {
  return pushRoute<SalonRoutes, R>(context, route, params, { engine, value: handed });
}

/** What the page of `route` was handed by the page that opened it; nothing when opened from an address. */
export function handedTo<R extends keyof SalonHandovers>(
  engine: Engine,
  route: { key: string; name: R },
): SalonHandovers[R] | undefined {
  // Only pushHanding hands values, each typed by its route.
  return handovers(engine).of(route.key) as SalonHandovers[R] | undefined;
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

/** The viewer over `items`; it shows the records the grid already has at once. */
export function openStyles(
  context: ViewContext,
  engine: Engine,
  items: readonly ContentItem[],
  initial = 0,
): Promise<void> {
  seenItems(engine).add(items);
  return pushScreen(context, 'Styles', { ids: items.map((item) => item.id), initial });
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

/** The general message form: the item it is about goes in its address, its texts do not. */
export function openEnquiry(
  context: ViewContext,
  engine: Engine,
  settings: EnquirySettings = {},
): Promise<void> {
  const { contentId, ...texts } = settings;
  return pushHanding(
    context,
    engine,
    'Enquiry',
    contentId === undefined ? undefined : { contentId },
    texts,
  );
}

/**
 * The booking message sent to the back office; the draft is emptied once it is sent. The
 * message carries the customer's name and phone: it is handed over, never put in the address.
 */
export function openBookingEnquiry(
  context: ViewContext,
  engine: Engine,
  message: string,
  service?: ContentItem,
  asked?: AskedFor,
): Promise<void> {
  return pushHanding(context, engine, 'BookingEnquiry', undefined, { message, service, asked });
}
