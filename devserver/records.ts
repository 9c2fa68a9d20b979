// The demo service's own records. Photos are held by name; the answers turn them into
// absolute addresses of /media/<name>.png for the host that asked.

export const CONTENT_TYPES = [
  'services',
  'stylists',
  'gallery',
  'transformations',
  'tips',
  'testimonials',
  'promotions',
] as const;

export type ContentType = (typeof CONTENT_TYPES)[number];

// Which content a scenario serves: the sample salon, the same salon with a catalogue of 500
// services for measuring long lists, or with the hostile records of hostileSalon.ts.
export type CatalogueName = 'sample' | 'big' | 'hostile';

export type DataValue = string | number | boolean;

export interface ContentRecord {
  id: number;
  type: ContentType;
  title: string;
  excerpt: string | null;
  body: string | null;
  categoryId: number | null;
  publishedAt: string | null;
  priceKobo: number | null;
  location: string | null;
  externalUrl: string | null;
  photo: string | null;
  photos: string[];
  data: Record<string, DataValue>;
  isAvailable: boolean;
  startsAt: string | null;
  endsAt: string | null;
}

/** What a record says beyond its type, id and title; everything left out is empty. */
export type RecordDraft = Partial<Omit<ContentRecord, 'id' | 'type' | 'title'>>;

/** A record of `type` with every member the draft leaves out empty. */
export function contentRecord(
  type: ContentType,
  id: number,
  title: string,
  rest: RecordDraft = {},
): ContentRecord {
  return {
    id,
    type,
    title,
    excerpt: null,
    body: null,
    categoryId: null,
    publishedAt: null,
    priceKobo: null,
    location: null,
    externalUrl: null,
    photo: null,
    photos: [],
    data: {},
    isAvailable: true,
    startsAt: null,
    endsAt: null,
    ...rest,
  };
}

export interface CategoryRecord {
  id: number;
  name: string;
}

export interface RequestRecord {
  token: string;
  kind: string;
  status: string;
  title: string | null;
  totalKobo: number | null;
  scheduledAt: string | null;
  quantity: number | null;
}

export interface HomeLayout {
  notice: string | null;
  promotions: number[];
  featured: number[];
  sections: { type: ContentType; items: number[] }[];
}

export interface ReceivedEnquiry {
  token: string;
  appKey: string;
  appId: string;
  name: string;
  phone: string | null;
  message: string;
  contentId: number | null;
  // Kept so tests can check that a signed-in member's enquiry carried the bearer header.
  authorization: string | null;
  clientAddress: string;
  receivedAt: string;
}
