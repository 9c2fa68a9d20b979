/*
 * Checks what AppConfig.fromJson makes of an untyped bootstrap document and which inputs it
 * refuses. Example cases vary a complete document from `bootstrap`, by replacing members or by
 * dropping one with `without`, then look at the parsed configuration or at the member named in the
 * JsonTypeError. The closing property test feeds generated documents and accepts two outcomes: an
 * AppConfig or a JsonTypeError.
 */
import * as fc from 'fast-check';

import { type JsonObject, JsonTypeError } from '@quorvel/core/json';

import { AppConfig } from './AppConfig';

/**
 * Each call builds a fresh document, so a test may change its copy. `over` is spread last and
 * replaces whole top-level members without merging: `bootstrap({ modules: {} })` has no modules at
 * all, not even `search`.
 */
const bootstrap = (over: JsonObject = {}): JsonObject => ({
  app_id: 'salon-lekki',
  app_name: 'Glow Lekki',
  template: 'salon',
  branding: { primary_color: '#1E88E5', secondary_color: '#F4511E', theme: 'dark' },
  modules: { search: true, enquiries: false },
  tabs: [{ key: 'home', label: 'Home', kind: 'home', icon: 'house', type: null }],
  content_types: {
    services: { label: 'Service', plural: 'Services', link_label: 'Book online' },
    stylists: {},
  },
  contact: { phone: '+234 800 000 0001', hours: 'Mon-Sat 9am-7pm' },
  stream_url: null,
  features: ['loyalty', 3],
  ...over,
});

/**
 * An override can set a member to null but cannot take its key away, so the cases for absent
 * members delete it from a fresh document.
 */
const without = (key: string): JsonObject => {
  const doc = bootstrap();
  delete doc[key];
  return doc;
};

describe('AppConfig.fromJson', () => {
  it('reads a full bootstrap document', () => {
    const config = AppConfig.fromJson(bootstrap());
    expect(config.appId).toBe('salon-lekki');
    expect(config.appName).toBe('Glow Lekki');
    // `toEqual` ignores the class, so a plain object matches the Branding instance. '#1E88E5'
    // gains an opaque alpha byte and becomes 0xff1e88e5.
    expect(config.branding).toEqual({
      primaryColor: 0xff1e88e5,
      secondaryColor: 0xfff4511e,
      dark: true,
    });
    expect(config.hasModule('search')).toBe(true);
    expect(config.hasModule('enquiries')).toBe(false);
    // 'orders' is not in the document: the map gives undefined, which `hasModule` treats like a
    // stored false.
    expect(config.hasModule('orders')).toBe(false);
    // 'stylists' is an empty object and still gets its entry, because the names inside a content
    // type are optional.
    expect([...config.contentTypes.keys()]).toEqual(['services', 'stylists']);
    expect(config.contentTypes.get('services')).toEqual({
      label: 'Service',
      plural: 'Services',
      linkLabel: 'Book online',
    });
    expect(config.contact.phone).toBe('+234 800 000 0001');
    expect(config.contact.hours).toBe('Mon-Sat 9am-7pm');
  });

  // The names are deliberately not in alphabetical order, so sorting them anywhere between the
  // document and the map would fail here.
  it('keeps the content types in document order', () => {
    const config = AppConfig.fromJson(
      bootstrap({ content_types: { tips: {}, services: {}, gallery: {} } }),
    );
    expect([...config.contentTypes.keys()]).toEqual(['tips', 'services', 'gallery']);
  });

  // The reader compares with `=== true`, so the truthy values 'yes' and 1 leave a module off
  // instead of failing the document.
  it('switches on only the modules whose value is true', () => {
    const config = AppConfig.fromJson(
      bootstrap({ modules: { search: true, categories: 'yes', enquiries: 1 } }),
    );
    expect(['search', 'categories', 'enquiries'].map((m) => config.hasModule(m))).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Modules live in a Map, whose `get` does not look at Object.prototype, so both names are simply
  // missing keys.
  it('does not take inherited names for modules', () => {
    const config = AppConfig.fromJson(bootstrap({ modules: {} }));
    expect(config.hasModule('constructor')).toBe(false);
    expect(config.hasModule('toString')).toBe(false);
  });

  // `test.each` spreads each row into arguments, hence the extra brackets: the first row passes
  // the array ['search'], not the text.
  test.each([[['search']], ['search'], [7]])(
    'modules sent as %j give none and do not fail',
    (modules) => {
      expect(AppConfig.fromJson(bootstrap({ modules })).modules.size).toBe(0);
    },
  );

  // A wrong container reads as no types, whereas a wrong entry inside a proper object throws; the
  // failure table below has those cases.
  test.each([[[{ label: 'Service' }]], ['services'], [7]])(
    'content_types sent as %j give none and do not fail',
    (types) => {
      expect(AppConfig.fromJson(bootstrap({ content_types: types })).contentTypes.size).toBe(0);
    },
  );

  // These three texts are the whole required part of the document. The other readers receive
  // undefined here and must each cope with it.
  it('gives the defaults for the optional members when they are absent', () => {
    const config = AppConfig.fromJson({ app_id: 'a1', app_name: 'Glow', template: 'salon' });
    expect(config.branding).toEqual({
      primaryColor: 0xff6d28d9,
      secondaryColor: 0xfffbbf24,
      dark: false,
    });
    expect(config.modules.size).toBe(0);
    expect(config.contentTypes.size).toBe(0);
    expect(config.contact.isEmpty).toBe(true);
  });

  // Null counts as absent for these members. The `stream_url` row also shows a text passing; that
  // member is type-checked and then left out of the AppConfig.
  test.each([
    ['branding', null],
    ['modules', null],
    ['tabs', null],
    ['content_types', null],
    ['contact', null],
    ['stream_url', 'wss://cms.example.ng/live'],
    ['features', null],
  ])('accepts %s = %j', (key, value) => {
    expect(() => AppConfig.fromJson(bootstrap({ [key]: value }))).not.toThrow();
  });

  // The `isObject` test in the loop keeps such entries away from TabDef.fromJson, which would
  // throw on them. An entry that is an object gets the full check.
  it('skips tab entries that are not objects', () => {
    expect(() => AppConfig.fromJson(bootstrap({ tabs: ['home', 3, null] }))).not.toThrow();
  });

  // The third column is the name the error must quote. Members of branding and of tabs are named
  // by their own key alone, while a bad content type is named by its path, such as
  // "content_types.services".
  test.each([
    ['the document is an array', [bootstrap()], 'bootstrap'],
    ['the document is null', null, 'bootstrap'],
    ['"app_id" is absent', without('app_id'), 'app_id'],
    ['"app_id" is a number', bootstrap({ app_id: 12 }), 'app_id'],
    ['"app_name" is null', bootstrap({ app_name: null }), 'app_name'],
    ['"template" is absent', without('template'), 'template'],
    ['"branding" is a text', bootstrap({ branding: '#1E88E5' }), 'branding'],
    ['"branding" is an array', bootstrap({ branding: [] }), 'branding'],
    [
      '"primary_color" is a number',
      bootstrap({ branding: { primary_color: 0x1e88e5 } }),
      'primary_color',
    ],
    [
      '"secondary_color" is an object',
      bootstrap({ branding: { secondary_color: {} } }),
      'secondary_color',
    ],
    ['"tabs" is an object', bootstrap({ tabs: { home: {} } }), 'tabs'],
    ['a tab lacks "key"', bootstrap({ tabs: [{ label: 'Home', kind: 'home' }] }), 'key'],
    [
      'a tab has a numeric "label"',
      bootstrap({ tabs: [{ key: 'home', label: 1, kind: 'home' }] }),
      'label',
    ],
    ['a tab lacks "kind"', bootstrap({ tabs: [{ key: 'home', label: 'Home' }] }), 'kind'],
    [
      'a tab has a numeric "icon"',
      bootstrap({ tabs: [{ key: 'h', label: 'H', kind: 'home', icon: 1 }] }),
      'icon',
    ],
    [
      'a content type is a text',
      bootstrap({ content_types: { services: 'Services' } }),
      'content_types.services',
    ],
    [
      'a content type is null',
      bootstrap({ content_types: { services: null } }),
      'content_types.services',
    ],
    ['"stream_url" is a number', bootstrap({ stream_url: 1 }), 'stream_url'],
    ['"features" is an object', bootstrap({ features: {} }), 'features'],
  ])('fails when %s', (_, doc, member) => {
    // `toThrow` checks either a class or a message, so the document is read twice. The quotes in
    // the second check keep a name from matching as part of a longer word.
    expect(() => AppConfig.fromJson(doc)).toThrow(JsonTypeError);
    expect(() => AppConfig.fromJson(doc)).toThrow(`"${member}"`);
  });

  // All three overridden members are bad. `template` is read before `tabs` and `stream_url`, so
  // the first throw stops the others from being reached; reordering the reads in `fromJson`
  // changes which name is reported.
  it('reads the members in order, so the first bad one is named', () => {
    const doc = bootstrap({ template: 5, tabs: {}, stream_url: 1 });
    expect(() => AppConfig.fromJson(doc)).toThrow('"template"');
  });

  // Unlike `branding`, where a text throws, contact details are read loosely and can never make
  // the document fail.
  it('reads a contact given as a text as no contact details', () => {
    expect(AppConfig.fromJson(bootstrap({ contact: 'call us' })).contact.isEmpty).toBe(true);
  });
});

describe('AppConfig.fromJson on any input', () => {
  // The first `expect` sits inside the `try` without hiding a failure: its assertion error would
  // be caught and then fail the JsonTypeError check. Any other error, such as a plain TypeError,
  // fails the same way.
  const readsOrThrowsTypeError = (value: unknown): void => {
    try {
      expect(AppConfig.fromJson(value)).toBeInstanceOf(AppConfig);
    } catch (e) {
      expect(e).toBeInstanceOf(JsonTypeError);
    }
  };

  // Random JSON seldom has the required members; this keeps them and varies the rest.
  it('holds for documents of the right outline with members of any type', () => {
    // JSON has no undefined, so it is added by hand to stand for a member without a value.
    const anyValue = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined));
    // Mixes arbitrary values with plausible ones, so that both the failing and the succeeding
    // paths of a reader get exercised.
    const member = (...likely: fc.Arbitrary<unknown>[]) => fc.oneof(anyValue, ...likely);
    // A random string is hardly ever six hex digits, so a valid colour is offered explicitly.
    const color = fc.oneof(fc.constant('#1E88E5'), fc.string(), fc.constant(null));
    const doc = fc.record({
      app_id: member(fc.string()),
      app_name: member(fc.string()),
      template: member(fc.string()),
      branding: member(
        fc.record({
          primary_color: member(color),
          secondary_color: member(color),
          theme: anyValue,
        }),
      ),
      modules: member(fc.dictionary(fc.string(), anyValue)),
      tabs: member(
        fc.array(
          fc.oneof(
            anyValue,
            fc.record({
              key: member(fc.string()),
              label: member(fc.string()),
              kind: member(fc.string()),
            }),
          ),
        ),
      ),
      content_types: member(
        fc.dictionary(
          fc.string(),
          member(
            fc.record({
              label: anyValue,
              plural: anyValue,
              fields: anyValue,
              enquiry_label: anyValue,
              link_label: anyValue,
            }),
          ),
        ),
      ),
      contact: anyValue,
      stream_url: anyValue,
      features: anyValue,
    });
    // `app_id`, `app_name` and `template` must all come out as texts before `branding` is even
    // read, so many runs end early; the raised run count leaves enough that reach the later
    // members.
    fc.assert(fc.property(doc, readsOrThrowsTypeError), { numRuns: 1000 });
  });
});
