/*
 * Property tests for the fromJson readers of the API and configuration records. A table pairs each
 * reader with a valid record and the name its errors use for the whole value. For each row the
 * test lists the paths of the record's members, picks one, removes it or gives it a value of
 * another JSON type, and passes the result to the reader as freshly parsed JSON. Two outcomes are
 * accepted: a record, for members the reader can do without, or a JsonTypeError that names the
 * spoilt member.
 */
import * as fc from 'fast-check';

import { AppConfig } from '@quorvel/config/AppConfig';
import { Branding } from '@quorvel/config/Branding';
import { CONTACT_KEYS, Contact } from '@quorvel/config/Contact';
import { TabDef } from '@quorvel/config/TabDef';
import { TypeDef } from '@quorvel/config/TypeDef';
import { type Json, JsonTypeError } from '@quorvel/core/json';

import { Category } from './Category';
import { ContentItem } from './ContentItem';
import { ContentPage } from './ContentPage';
import { HomeData, HomeSection } from './HomeData';
import { RequestStatus } from './RequestStatus';

// Random JSON is rarely close to a record, so the readers are tried on valid records with one
// member spoilt at a time, nested members included.

const item = (id: number): Json => ({
  id,
  type: 'services',
  title: `Box braids ${id}`,
  excerpt: 'Neat',
  body: '<p>Long</p>',
  category_id: 3,
  published_at: '2025-03-05T14:30:00Z',
  price_kobo: 250000,
  location: 'Lekki',
  external_url: 'https://salon.ng/x',
  image_url: 'https://salon.ng/x.png',
  data: { duration: '3 hrs' },
  images: ['https://salon.ng/1.png'],
  is_available: false,
  related: [{ id: id + 100, title: 'Cornrows' }],
  starts_at: '2025-03-05',
  ends_at: null,
  audio_url: 'https://salon.ng/a.mp3',
  spots_left: 4,
  registration_open: true,
  is_featured: false,
});

/**
 * Serves as a row of its own and inside the HomeData record, where the same members are spoilt one
 * level deeper.
 */
const section: Json = { type: 'services', items: [item(4)] };

const bootstrap: Json = {
  app_id: 'glow',
  app_name: 'Glow Salon',
  template: 'salon',
  branding: { primary_color: '#1E88E5', secondary_color: '#FBBF24', theme: 'dark' },
  modules: { search: true, enquiries: false },
  tabs: [{ key: 'home', label: 'Home', kind: 'home', icon: 'home', type: null }],
  content_types: {
    services: {
      label: 'Service',
      plural: 'Services',
      fields: [],
      enquiry_label: 'Ask',
      link_label: 'Book',
    },
  },
  contact: { phone: '+234 800 000 0001', hours: 'Mon-Sat 9am-7pm' },
  stream_url: 'https://salon.ng/live',
  features: ['x'],
};

interface Row {
  name: string;
  read: (json: unknown) => unknown;
  /**
   * With `never[]` as its parameters this type accepts a class whatever its constructor takes; the
   * test uses it for instanceof and does not call it.
   */
  record: new (...args: never[]) => unknown;
  /** How the reader names the whole value in its errors. */
  what: string;
  valid: Json;
}

const rows: Row[] = [
  {
    name: 'ContentItem',
    read: (j) => ContentItem.fromJson(j),
    record: ContentItem,
    what: 'content item',
    valid: item(1),
  },
  {
    name: 'ContentPage',
    read: (j) => ContentPage.fromJson(j),
    record: ContentPage,
    what: 'content page',
    valid: { data: [item(1), item(2)], current_page: 1, last_page: 3 },
  },
  {
    name: 'Category',
    read: (j) => Category.fromJson(j),
    record: Category,
    what: 'category',
    valid: { id: 2, name: 'Braids' },
  },
  {
    name: 'HomeData',
    read: (j) => HomeData.fromJson(j),
    record: HomeData,
    what: 'home',
    valid: { notice: 'Open late', promotions: [item(1)], featured: [item(2)], sections: [section] },
  },
  {
    name: 'HomeSection',
    read: (j) => HomeSection.fromJson(j),
    record: HomeSection,
    what: 'home section',
    valid: section,
  },
  {
    name: 'RequestStatus',
    read: (j) => RequestStatus.fromJson(j),
    record: RequestStatus,
    what: 'request status',
    valid: {
      kind: 'booking',
      status: 'confirmed',
      title: 'Braids',
      total_kobo: 1500,
      scheduled_at: '2025-03-05T14:30:00',
      quantity: 2,
      token: 'abc',
    },
  },
  {
    name: 'AppConfig',
    read: (j) => AppConfig.fromJson(j),
    record: AppConfig,
    what: 'bootstrap',
    valid: bootstrap,
  },
  {
    name: 'Branding',
    // The cast satisfies the compiler alone: a spoilt value of another type still reaches the
    // reader at run time.
    read: (j) => Branding.fromJson(j as never),
    record: Branding,
    what: 'branding',
    valid: { primary_color: '#1E88E5', secondary_color: '1e88e5', theme: 'light' },
  },
  {
    name: 'Contact',
    // The valid record is built from CONTACT_KEYS, so a key added to that list is spoilt here too
    // without a change to this row.
    read: (j) => Contact.fromJson(j),
    record: Contact,
    what: 'contact',
    valid: Object.fromEntries(CONTACT_KEYS.map((k) => [k, `${k} text`])),
  },
  {
    name: 'TypeDef',
    // This reader takes the type's key as a separate argument, and the name of the whole value
    // contains it after a dot.
    read: (j) => TypeDef.fromJson('services', j),
    record: TypeDef,
    what: 'content_types.services',
    valid: {
      label: 'Service',
      plural: 'Services',
      fields: [],
      enquiry_label: 'Ask',
      link_label: 'Book',
    },
  },
  {
    name: 'TabDef',
    read: (j) => TabDef.fromJson(j as never),
    record: TabDef,
    what: 'tab',
    valid: { key: 'home', label: 'Home', kind: 'home', icon: 'home', type: 'services' },
  },
];

type Step = string | number;

/** Every member of `json`, nested ones included, as paths; the value itself as []. */
function paths(json: Json, at: Step[] = []): Step[][] {
  // A list holding one path, because concat flattens one level: the spread hands it one list of
  // paths per child. {a: [5]} gives [], ['a'] and ['a', 0].
  const here = [at];
  if (Array.isArray(json)) return here.concat(...json.map((v, i) => paths(v, [...at, i])));
  if (typeof json === 'object' && json !== null) {
    return here.concat(...Object.entries(json).map(([k, v]) => paths(v, [...at, k])));
  }
  return here;
}

/** The name an error gives the member at `path`: its key, or the list's key and index. */
function nameOf(path: Step[], what: string): string {
  // ['related', 0, 'title'] gives title and ['images', 0] gives images[0]. The index form needs a
  // key just before the index, so a valid record must not be a list itself or hold a list directly
  // inside another.
  const last = path[path.length - 1];
  if (last === undefined) return what;
  return typeof last === 'number' ? `${String(path[path.length - 2])}[${last}]` : last;
}

/**
 * The name must follow a quote or a dot and end at a quote, so `type` does not match inside
 * "content_type". Dots and brackets are escaped, or images[0] would be read as a character class
 * and match images0.
 */
const named = (name: string) => new RegExp(`[".]${name.replace(/[.[\]]/g, (c) => `\\${c}`)}"`);

/** The JSON type of `v`, telling integers from fractions as the readers do. */
function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  // Telling these apart makes 4.5 a spoilt value for a member that holds 4.
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'fraction';
  return typeof v;
}

const small = fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>;
/**
 * Null is left out here because the test adds it as a choice of its own. NaN and the infinities
 * are excluded since JSON text would turn them into null, and the filter drops whole numbers so
 * that the double branch yields fractions.
 */
const anyKind: fc.Arbitrary<Json> = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n)),
  fc.string(),
  fc.array(small, { maxLength: 3 }),
  fc.dictionary(fc.string(), small, { maxKeys: 3 }),
);

/**
 * A symbol cannot occur in JSON, so removing a member stays distinct from setting it to null.
 */
const ABSENT = Symbol('absent');

/** A copy of `json` with the member at `path` replaced, or removed for ABSENT. */
function spoil(json: Json, path: Step[], value: Json | typeof ABSENT): unknown {
  const last = path[path.length - 1];
  if (last === undefined) return value === ABSENT ? undefined : value;
  // The rows are shared by the 300 runs, so the change is made on a deep copy and `valid` stays as
  // written.
  const copy = JSON.parse(JSON.stringify(json)) as Json;
  // Walks to the container of the last step; for ['related', 0, 'title'] that is the first related
  // entry.
  const parent = path.slice(0, -1).reduce((v, step) => (v as Record<Step, Json>)[step], copy);
  // A removed list entry is spliced out and the later ones move up. Using delete on a list would
  // leave a hole, which JSON text turns into null, and that is a different case.
  if (value !== ABSENT) (parent as Record<Step, Json>)[last] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete (parent as Record<Step, Json>)[last];
  return copy;
}

describe.each(rows)('$name.fromJson with one member spoilt', ({ read, record, what, valid }) => {
  // The property below accepts an error as well as a record, so it alone would not show that the
  // unspoilt record can be read.
  test('reads the valid record', () => {
    expect(read(valid)).toBeInstanceOf(record);
  });

  test('gives a record or a JsonTypeError naming that member', () => {
    const all = paths(valid);
    const valueAt = (path: Step[]) =>
      path.reduce<unknown>((v, step) => (v as Record<Step, unknown>)[step], valid);
    // The member is drawn first because the choice of values depends on it: for an integer id the
    // filter lets strings, fractions, booleans, lists and objects through, but no other integer,
    // which could be perfectly valid.
    const spoilt = fc.constantFrom(...all).chain((path) => {
      const original = kind(valueAt(path));
      return fc.tuple(
        fc.constant(path),
        fc.oneof(
          fc.constant<typeof ABSENT>(ABSENT),
          fc.constant(null),
          anyKind.filter((v) => kind(v) !== original),
        ),
      );
    });
    fc.assert(
      fc.property(spoilt, ([path, value]) => {
        // As it arrives: parsed JSON text, so members such as "__proto__" are own members.
        const doc = spoil(valid, path, value);
        // JSON.stringify(undefined) gives undefined, which JSON.parse would reject with a
        // SyntaxError, so a missing whole value goes to the reader directly.
        const json: unknown = doc === undefined ? undefined : JSON.parse(JSON.stringify(doc));
        let result: unknown;
        try {
          result = read(json);
        } catch (e) {
          // An accidental TypeError, such as one from reading a member of null, fails here:
          // rejecting the input is not enough.
          expect(e).toBeInstanceOf(JsonTypeError);
          // Errors quote the member as "key", "list[i]" or "parent.key".
          expect((e as Error).message).toMatch(named(nameOf(path, what)));
          return;
        }
        // Stands outside the try, since a failed expectation in there would be caught and judged
        // as an error from the reader.
        expect(result).toBeInstanceOf(record);
      }),
      { numRuns: 300 },
    );
  });
});
