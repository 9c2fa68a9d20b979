/*
 * Describes the variants of the demo salon and turns a chosen one into the configuration document
 * the app starts from. An app key is looked up in a fixed table; the scenario found says which
 * modules, contact details and catalogue apply, and bootstrapDocument combines these with the
 * name, colours, tabs and content types that the scenarios share. A key without an entry gives
 * null, which the caller has to handle before asking for a document. The request tokens are kept
 * here as well, so that the stored requests and a phone's own list refer to the same ones.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HOSTILE_APP_KEY, HOSTILE_CONTACT, spoilAnswer } from './hostileSalon';
import type { CatalogueName } from './records';

// Each app key is one scenario of the same sample salon. They differ in how a customer can reach
// the salon (WhatsApp, enquiries, phone), in the modules switched on and, for measuring long
// lists, in the size of the catalogue; their app ids differ so that the app keeps their local
// stores apart.

export const APP_KEYS = {
  whatsapp: 'app_demosalonwhatsapp001',
  enquiries: 'app_demosalonenquiries01',
  phoneOnly: 'app_demosalonphoneonly01',
  everything: 'app_demosaloneverything1',
  bigCatalog: 'app_demosalonbigcatalog1',
  fewTypes: 'app_demosalonfewtypes001',
  hostile: HOSTILE_APP_KEY,
  unknown: 'app_unknownkey0000000000',
} as const;

// The scenario `npm start` and the browser journeys build the app with.
export const DEFAULT_APP_KEY = APP_KEYS.whatsapp;

/**
 * Used both by SAMPLE_REQUESTS and by the phone's list below, which is how the two are matched.
 * Two equal values would make one request hide the other.
 */
export const SAMPLE_REQUEST_TOKENS = {
  bookingConfirmed: 'rq7k2m9x4p1t8b3c',
  orderNew: 'rq3f6h1n8w2d5q9z',
  registrationCompleted: 'rq9s4v7c2j6l1m8e',
  bookingDeclined: 'rq5a8e3r9y2u7i4o',
  giftCardDispatched: 'rq1g4k7p2x5b8n3h',
} as const;

// Never issued: its status answers 404.
export const UNKNOWN_REQUEST_TOKEN = 'rq0x0x0x0x0x0x0x';

/**
 * A phone's list of sent requests as the app stores it, one in each status and one the
 * service no longer knows. The app itself never adds to the list; journeys seed it.
 */
export const SAMPLE_SENT_REQUESTS = [
  {
    token: SAMPLE_REQUEST_TOKENS.bookingConfirmed,
    kind: 'booking',
    title: 'Knotless braids',
    sent_at: '2025-06-01T09:30:00+01:00',
  },
  {
    token: SAMPLE_REQUEST_TOKENS.orderNew,
    kind: 'order',
    title: 'Hair oil',
    sent_at: '2025-06-02T12:00:00+01:00',
  },
  {
    token: SAMPLE_REQUEST_TOKENS.registrationCompleted,
    kind: 'registration',
    title: '',
    sent_at: '2025-04-10T16:45:00+01:00',
  },
  {
    token: SAMPLE_REQUEST_TOKENS.bookingDeclined,
    kind: 'booking',
    title: 'Bridal trial',
    sent_at: '2025-04-20T10:15:00+01:00',
  },
  {
    token: SAMPLE_REQUEST_TOKENS.giftCardDispatched,
    kind: 'gift_card',
    title: 'Gift card',
    sent_at: '2025-05-28T18:00:00+01:00',
  },
  {
    token: UNKNOWN_REQUEST_TOKEN,
    kind: 'order',
    title: 'Satin bonnet',
    sent_at: '2025-03-15T11:00:00+01:00',
  },
];

export const APP_NAME = 'Oge Hair & Beauty Lounge';

/**
 * The full set of switches. bootstrapDocument walks this list, so a name added here appears in
 * each document, as false until a scenario lists it.
 */
export const MODULE_NAMES = [
  'search',
  'categories',
  'enquiries',
  'orders',
  'bookings',
  'registrations',
] as const;

export type ModuleName = (typeof MODULE_NAMES)[number];

/**
 * Each field is optional because a missing one is how a scenario says the salon cannot be reached
 * that way.
 */
export interface Contact {
  about?: string;
  phone?: string;
  whatsapp?: string;
  email?: string;
  address?: string;
  hours?: string;
  website?: string;
  facebook?: string;
  instagram?: string;
}

export interface Scenario {
  key: string;
  appId: string;
  modules: ModuleName[];
  contact: Contact;
  catalogue: CatalogueName;
  /** Content types the salon's configuration leaves out. */
  withoutTypes?: readonly string[];
  /** Rewrites an answer on its way out; the hostile salon spoils some on purpose. */
  reshape?: (request: FastifyRequest, reply: FastifyReply, payload: unknown) => unknown;
}

/**
 * One day range per line, with minutes or am/pm on each time; the tests read this same text, and a
 * bare hour would fail them.
 */
export const SALON_HOURS = 'Mon - Fri: 9:00 AM - 7:00 PM\nSat: 10:00 AM - 6:00 PM\nSun: Closed';

const ABOUT =
  'A calm, friendly studio in Lekki for braids, silk presses, colour, sharp fades, nails and ' +
  'bridal glam. Walk in as you are, leave feeling like yourself, only better.';

const FULL_CONTACT: Contact = {
  about: ABOUT,
  phone: '+234 (0) 809 000 1234',
  whatsapp: '+234 809 000 1234',
  email: 'hello@oge-salon.example',
  address: '14 Admiralty Way, Lekki Phase 1, Lagos',
  hours: SALON_HOURS,
  website: 'https://oge-salon.example',
  facebook: 'https://www.facebook.com/ogehairlounge.demo',
  instagram: 'https://www.instagram.com/ogehairlounge.demo',
};

/**
 * Taking the field out by destructuring leaves no whatsapp key at all, rather than one set to
 * undefined. The unused name just receives the dropped value.
 */
const { whatsapp: _noWhatsApp, ...CONTACT_WITHOUT_WHATSAPP } = FULL_CONTACT;

/**
 * APP_KEYS.unknown has no entry on purpose of the lookup: scenarioFor answers null for it.
 */
const SCENARIOS: Scenario[] = [
  {
    key: APP_KEYS.whatsapp,
    appId: 'demo-salon-whatsapp',
    modules: ['categories', 'enquiries', 'search'],
    contact: FULL_CONTACT,
    catalogue: 'sample',
  },
  {
    key: APP_KEYS.enquiries,
    appId: 'demo-salon-enquiries',
    modules: ['enquiries', 'search'],
    contact: CONTACT_WITHOUT_WHATSAPP,
    catalogue: 'sample',
  },
  {
    key: APP_KEYS.phoneOnly,
    appId: 'demo-salon-phone-only',
    modules: ['search'],
    contact: {
      about: ABOUT,
      phone: FULL_CONTACT.phone,
      address: FULL_CONTACT.address,
      hours: SALON_HOURS,
    },
    catalogue: 'sample',
  },
  {
    key: APP_KEYS.everything,
    appId: 'demo-salon-everything',
    modules: [...MODULE_NAMES],
    contact: FULL_CONTACT,
    catalogue: 'sample',
  },
  {
    key: APP_KEYS.bigCatalog,
    appId: 'demo-salon-big-catalog',
    modules: ['enquiries', 'search'],
    contact: FULL_CONTACT,
    catalogue: 'big',
  },
  {
    key: APP_KEYS.fewTypes,
    appId: 'demo-salon-few-types',
    modules: ['enquiries', 'search'],
    contact: FULL_CONTACT,
    catalogue: 'sample',
    withoutTypes: ['stylists', 'tips', 'testimonials'],
  },
  {
    key: APP_KEYS.hostile,
    appId: 'demo-salon-hostile',
    modules: ['categories', 'enquiries', 'search'],
    contact: HOSTILE_CONTACT,
    catalogue: 'hostile',
    reshape: spoilAnswer,
  },
];

/**
 * A missing key is accepted and gives null like an unknown one, because no entry has an undefined
 * key.
 */
export function scenarioFor(appKey: string | undefined): Scenario | null {
  return SCENARIOS.find((s) => s.key === appKey) ?? null;
}

/**
 * Hands out the table itself, not a copy; readonly stops changes at compile time but not at run
 * time.
 */
export function knownScenarios(): readonly Scenario[] {
  return SCENARIOS;
}

const CONTENT_TYPES: Record<string, Record<string, unknown>> = {
  services: { label: 'Service', plural: 'Services', has_categories: true, bookable: true },
  stylists: { label: 'Stylist', plural: 'Our team' },
  gallery: { label: 'Style', plural: 'Styles', favourites: true },
  transformations: { label: 'Transformation', plural: 'Before & after' },
  tips: { label: 'Tip', plural: 'Grooming tips', sharing: true },
  testimonials: { label: 'Review', plural: 'Reviews' },
  promotions: { label: 'Offer', plural: 'Offers', link_label: 'Claim offer' },
};

/**
 * Modules are written out as true or false, not left out: the default scenario gets search,
 * categories and enquiries true and the other three false. The tabs are fixed, so withoutTypes
 * should not name services or gallery, which tabs point to. Without that list the optional call
 * yields undefined and every type is kept. The contact is copied, so changing a document leaves
 * the shared details alone.
 */
export function bootstrapDocument(scenario: Scenario): Record<string, unknown> {
  const modules: Record<string, boolean> = {};
  for (const name of MODULE_NAMES) modules[name] = scenario.modules.includes(name);
  return {
    app_id: scenario.appId,
    app_name: APP_NAME,
    template: 'salon',
    branding: { primary_color: '#7B2D5B', secondary_color: '#E0A526', theme: 'light' },
    modules,
    tabs: [
      { key: 'home', label: 'Home', kind: 'home', icon: 'home', type: null },
      {
        key: 'services',
        label: 'Services',
        kind: 'content',
        icon: 'content-cut',
        type: 'services',
      },
      { key: 'gallery', label: 'Gallery', kind: 'content', icon: 'photo-library', type: 'gallery' },
      { key: 'book', label: 'Book', kind: 'booking', icon: 'event-available', type: 'services' },
      { key: 'more', label: 'More', kind: 'more', icon: 'menu', type: null },
    ],
    content_types: Object.fromEntries(
      Object.entries(CONTENT_TYPES).filter(([type]) => !scenario.withoutTypes?.includes(type)),
    ),
    contact: { ...scenario.contact },
    features: [],
  };
}
