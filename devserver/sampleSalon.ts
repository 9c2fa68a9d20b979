/*
 * Builds the demo salon's content as plain records in memory, once, when the module loads. Compact
 * rows of text and numbers pass through small builders, which fill in the HTML body, photo names
 * and dates and hand the result to the shared record function; the groups are then joined into one
 * list. The home layout points into that list by id, and services point to their categories the
 * same way, so an id changed in one place must be changed in the others. The sample requests stand
 * apart from the items and are tied to the scenarios by their tokens.
 */
import {
  type CategoryRecord,
  type ContentRecord,
  type HomeLayout,
  type RequestRecord,
  contentRecord as item,
} from './records';
import { SAMPLE_REQUEST_TOKENS } from './scenarios';

// The sample salon shared by every scenario. Ids are unique across types (services 1xx,
// stylists 2xx, gallery 3xx, transformations 4xx, tips 5xx, testimonials 6xx, promotions 7xx).

const AFTERCARE_LINK = '<a href="https://oge-salon.example/aftercare">aftercare guide</a>';

// The service page shows the excerpt just above the body: the body goes on from it.
function serviceBody(includes: string[], note: string): string {
  // The entries are joined without a separator, since the list tags already part them. Entries and
  // note go into the HTML as written, so a literal ampersand or angle bracket in them has to be
  // typed as an entity.
  const list = includes.map((i) => `<li>${i}</li>`).join('');
  return (
    `<p><strong>What is included:</strong></p><ul>${list}</ul>` +
    `<p><strong>Good to know:</strong> ${note} Read our ${AFTERCARE_LINK} before you come in.</p>`
  );
}

/**
 * One row of the service table, holding just what differs between services. The photo names,
 * publishing date and HTML body are worked out from it when SERVICES is built, so they are not
 * typed here.
 */
interface ServiceLine {
  /**
   * Also names the photo: 101 gives service-101. Changing an id therefore changes the picture
   * asked for, and breaks the home layout if the id is listed there.
   */
  id: number;
  title: string;
  /**
   * The id of an entry in CATEGORIES, or null for a service that belongs to none, as with 127. The
   * type accepts any number, so a mistyped id is not caught by the compiler.
   */
  category: number | null;
  /**
   * Price in whole kobo, a hundredth of a naira, so 1500000 is ₦15,000. Null leaves the service
   * without a price, which is different from a price of zero.
   */
  kobo: number | null;
  /**
   * Free text that goes unchanged into the record's data. The catalogue test needs the app's own
   * parser to get a positive number of minutes from it, and that includes a range such as "4 - 5
   * hrs".
   */
  duration: string;
  /**
   * Its first sentence must not turn up in the body made from includes and note, because the page
   * would then say it twice; the catalogue test checks this.
   */
  excerpt: string;
  includes: string[];
  /**
   * Written as full sentences with the closing stop, because serviceBody puts "Read our" straight
   * after it.
   */
  note: string;
  /**
   * Left out for a service that can be booked as usual. Just 123 sets it, to false, which gives
   * the demo one unavailable service.
   */
  available?: boolean;
}

// Durations are written the way the front desk types them; the app adds them up.
const SERVICE_LINES: ServiceLine[] = [
  {
    id: 101,
    title: 'Wash, cut & blow-dry',
    category: 1,
    kobo: 1500000,
    duration: '1 hr',
    excerpt: 'A proper shampoo, a precision cut and a bouncy blow-dry finish.',
    includes: ['Consultation and hair check', 'Shampoo and conditioner', 'Cut and blow-dry'],
    note: 'Come with your hair free of extensions.',
  },
  {
    id: 102,
    title: 'Silk press',
    category: 1,
    kobo: 2000000,
    duration: '1 hr 30 mins',
    excerpt: 'Glossy, swinging straight hair without chemicals.',
    includes: ['Clarifying wash', 'Deep conditioner', 'Heat protectant and flat-iron press'],
    note: 'Keep it dry and wrap it at night to make it last two weeks.',
  },
  {
    id: 103,
    title: 'Trim & style (relaxed hair)',
    category: 1,
    kobo: 800000,
    duration: '45 mins',
    excerpt: 'Ends cleaned up and a soft set or wrap.',
    includes: ['Split-end trim', 'Treatment rinse', 'Roller set or wrap'],
    note: 'Perfect between relaxer touch-ups.',
  },
  {
    id: 104,
    title: "Kids' cut & style",
    category: 1,
    kobo: 500000,
    duration: '30 mins',
    excerpt: 'Gentle hands and patience for under-12s.',
    includes: ['Detangle and wash', 'Simple cut', 'Puffs, plaits or a neat shape-up'],
    note: 'A parent or guardian stays for the whole appointment.',
  },
  {
    id: 105,
    title: 'Knotless braids (mid-back)',
    category: 2,
    kobo: 3500000,
    duration: '5 hrs',
    excerpt: 'Light, flat and tension-free braids that start with your own hair.',
    includes: ['Wash and blow-out', 'Pre-stretched braiding hair', 'Hot-water sealed ends'],
    note: 'Hair is included in the price; tell us your colour when you book.',
  },
  {
    id: 106,
    title: 'Box braids (shoulder length)',
    category: 2,
    kobo: 2500000,
    duration: '4 hrs',
    excerpt: 'Classic, neat parts and a style that lasts up to six weeks.',
    includes: ['Wash and blow-out', 'Braiding hair', 'Mousse finish'],
    note: 'Medium size; smaller braids take longer and cost more.',
  },
  {
    id: 107,
    title: 'Stitch cornrows (6 to 8 lines)',
    category: 2,
    kobo: 1200000,
    duration: '2 hrs',
    excerpt: 'Crisp, straight-back cornrows with the stitch detail.',
    includes: ['Edge control', 'Braiding hair', 'Scalp oil'],
    note: 'Designs and zig-zag parts are quoted on the day.',
  },
  {
    id: 108,
    title: 'Loc retwist & style',
    category: 2,
    kobo: 1800000,
    duration: '2 hrs 30 mins',
    excerpt: 'Fresh roots, a clean scalp and a style of your choice.',
    includes: ['Clarifying wash', 'Palm-roll retwist', 'Barrel twists or a simple updo'],
    note: 'For locs older than six months.',
  },
  {
    id: 109,
    title: 'Faux locs',
    category: 2,
    kobo: 3000000,
    duration: '4 - 5 hrs',
    excerpt: 'Boho or classic faux locs that look grown, not installed.',
    includes: ['Wash and blow-out', 'Wrapping hair', 'Sealed ends'],
    note: 'The time depends on length and size.',
  },
  {
    id: 110,
    title: 'Crochet braids',
    category: 2,
    kobo: 1500000,
    duration: '2 hrs',
    excerpt: 'A quick protective style with pre-looped curls or twists.',
    includes: ['Cornrow base', 'Crochet installation', 'Shape and trim'],
    note: 'Bring your own hair or choose from our stock.',
  },
  {
    id: 111,
    title: 'Full colour (single process)',
    category: 3,
    kobo: 2500000,
    duration: '2 hrs',
    excerpt: 'One rich colour from roots to ends.',
    includes: ['Strand test', 'Bond-protecting colour', 'Gloss and blow-dry'],
    note: 'A patch test is needed 48 hours before your first colour.',
  },
  {
    id: 112,
    title: 'Highlights or balayage',
    category: 3,
    kobo: 4500000,
    duration: '3 hrs',
    excerpt: 'Hand-painted brightness that grows out softly.',
    includes: ['Consultation', 'Lightening with bond builder', 'Toner and treatment'],
    note: 'Very dark or previously coloured hair may need two sessions.',
  },
  {
    id: 113,
    title: 'Root touch-up',
    category: 3,
    kobo: 1200000,
    duration: '1 hr 15 mins',
    excerpt: 'Regrowth covered to match your current colour.',
    includes: ['Colour match', 'Root application', 'Rinse and style'],
    note: 'Up to 2 cm of regrowth.',
  },
  {
    id: 114,
    title: 'Classic haircut',
    category: 4,
    kobo: 500000,
    duration: '45 mins',
    excerpt: 'Clipper and scissor cut, finished with a hot towel.',
    includes: ['Wash', 'Cut', 'Hot towel and line-up'],
    note: 'Walk-ins welcome when a chair is free.',
  },
  {
    id: 115,
    title: 'Fade & beard line-up',
    category: 4,
    kobo: 700000,
    duration: '1 hr',
    excerpt: 'Skin, low or mid fade with a sharp beard line.',
    includes: ['Fade of your choice', 'Beard shape-up', 'Aftershave balm'],
    note: 'Tell us if you want a design in the fade.',
  },
  {
    id: 116,
    title: 'Hot towel shave',
    category: 4,
    kobo: 600000,
    duration: '30 mins',
    excerpt: 'A slow, close straight-razor shave.',
    includes: ['Pre-shave oil', 'Two hot towels', 'Straight-razor shave'],
    note: 'Good for sensitive skin prone to bumps.',
  },
  {
    id: 117,
    title: 'Beard sculpt & oil',
    category: 4,
    kobo: 400000,
    duration: '20 mins',
    excerpt: 'Shape, trim and condition.',
    includes: ['Trim', 'Outline', 'Beard oil massage'],
    note: 'Adds on nicely to any haircut.',
  },
  {
    id: 118,
    title: 'Gel manicure',
    category: 5,
    kobo: 800000,
    duration: '1 hr',
    excerpt: 'Chip-free colour for up to three weeks.',
    includes: ['Cuticle care', 'Shape and buff', 'Gel colour of your choice'],
    note: 'Removal of old gel is included.',
  },
  {
    id: 119,
    title: 'Classic pedicure',
    category: 5,
    kobo: 1000000,
    duration: '1 hr',
    excerpt: 'Soak, scrub and polish for tired feet.',
    includes: ['Foot soak', 'Callus care and scrub', 'Massage and polish'],
    note: 'Wear open shoes if you choose regular polish.',
  },
  {
    id: 120,
    title: 'Acrylic full set',
    category: 5,
    kobo: 1500000,
    duration: '1 hr 30 mins',
    excerpt: 'Length and strength, any shape.',
    includes: ['Nail prep', 'Tips and acrylic', 'Gel colour or French finish'],
    note: 'Nail art is priced per nail.',
  },
  {
    id: 121,
    title: 'Deep conditioning treatment',
    category: 6,
    kobo: 700000,
    duration: '45 mins',
    excerpt: 'Moisture and strength under the steamer.',
    includes: ['Wash', 'Protein or moisture mask', '20 minutes under the steamer'],
    note: 'Recommended once a month.',
  },
  {
    id: 122,
    title: 'Scalp detox & massage',
    category: 6,
    kobo: 900000,
    duration: '40 mins',
    excerpt: 'Clears build-up and soothes an itchy scalp.',
    includes: ['Scalp check', 'Exfoliating scrub', 'Ten-minute massage'],
    note: 'Great before a new set of braids.',
  },
  {
    id: 123,
    title: 'Keratin smoothing',
    category: 6,
    kobo: 6000000,
    duration: '3 hrs 30 mins',
    excerpt: 'Frizz-free, easy-to-blow-dry hair for months.',
    includes: ['Clarifying wash', 'Keratin application', 'Seal with flat iron'],
    note: 'Our keratin stylist is on leave; we will reopen bookings soon.',
    available: false,
  },
  {
    id: 124,
    title: 'Soft glam makeup',
    category: 7,
    kobo: 2500000,
    duration: '1 hr 30 mins',
    excerpt: 'Skin-first makeup for dinners, shoots and birthdays.',
    includes: ['Skin prep', 'Full face makeup', 'Lashes'],
    note: 'Come with a clean, moisturised face.',
  },
  {
    id: 125,
    title: 'Bridal makeup & gele',
    category: 7,
    kobo: 12000000,
    duration: '3 hrs',
    excerpt: 'Your wedding-day face and gele, made to last from church to party.',
    includes: ['Trial session', 'Wedding-day makeup', 'Gele tying and touch-up kit'],
    note: 'Book at least four weeks ahead; we travel within Lagos.',
  },
  {
    id: 126,
    title: 'Gele tying',
    category: 7,
    kobo: 500000,
    duration: '30 mins',
    excerpt: 'A sculpted gele for owambe, weddings and church.',
    includes: ['Fan, pleat or butterfly style', 'Pins and finishing'],
    note: 'Bring your own aso-oke or gele.',
  },
  {
    id: 127,
    title: 'Style consultation',
    category: null,
    kobo: null,
    duration: '15 mins',
    excerpt: 'Not sure what to book? Sit with a stylist and plan your next look.',
    includes: ['Hair and scalp check', 'Style ideas for your face shape', 'A written quote'],
    note: 'Free when you book a service the same week.',
  },
];

/**
 * The ids are what the category field of a service row refers to, so renumbering here silently
 * moves services to another heading. Each category has at least three services, and a new one
 * stays empty until some row names its id.
 */
export const CATEGORIES: CategoryRecord[] = [
  { id: 1, name: 'Haircuts' },
  { id: 2, name: 'Braids & Locs' },
  { id: 3, name: 'Colour' },
  { id: 4, name: 'Barbering' },
  { id: 5, name: 'Nails' },
  { id: 6, name: 'Treatments' },
  { id: 7, name: 'Makeup' },
];

/**
 * The day of publishing is 6 plus the row's index modulo 20, padded to two digits to keep the date
 * valid. Index 0 gives 06, index 19 gives 25, and index 20, service 121, starts again at 06. Later
 * rows thus share a date with earlier ones, and the date alone does not fix an order. Availability
 * uses ?? so that an explicit false is kept and just a missing value turns into true.
 */
const SERVICES = SERVICE_LINES.map((s, i) =>
  item('services', s.id, s.title, {
    excerpt: s.excerpt,
    body: serviceBody(s.includes, s.note),
    categoryId: s.category,
    priceKobo: s.kobo,
    publishedAt: `2025-01-${String(6 + (i % 20)).padStart(2, '0')}T09:00:00+01:00`,
    photo: `service-${s.id}`,
    // A few services have extra photos for the swipeable gallery on their page.
    photos: [105, 112, 125].includes(s.id) ? [`service-${s.id}-b`, `service-${s.id}-c`] : [],
    data: { duration: s.duration },
    isAvailable: s.available ?? true,
  }),
);

/**
 * Splits a biography in two: the first entry becomes the excerpt, and each later one a paragraph
 * of the body. A biography with a single entry, as for 205 and 206, gives an empty body. The later
 * entries are put into HTML as they are and may hold tags, while the first is passed on without a
 * paragraph around it. Place and publishing date are the same for the whole team, so neither can
 * tell two stylists apart.
 */
function stylist(id: number, title: string, specialty: string, bio: string[]): ContentRecord {
  return item('stylists', id, title, {
    // The page shows the excerpt above the body: the body goes on from it.
    excerpt: bio[0],
    body: bio
      .slice(1)
      .map((p) => `<p>${p}</p>`)
      .join(''),
    photo: `stylist-${id}`,
    photos: id === 201 ? [`stylist-${id}-b`] : [],
    data: { specialty },
    location: 'Lekki Phase 1',
    publishedAt: '2024-11-02T10:00:00+01:00',
  });
}

/**
 * The first string of each biography has to stand on its own, since it is used as the excerpt. The
 * home layout lists 201 to 206 by id, so a stylist removed here must be removed there too. Between
 * them the rows cover a body with and without markup, an empty body, and a stylist with a second
 * photo.
 */
const STYLISTS = [
  stylist(201, 'Adaeze Okafor', 'Braids & protective styles', [
    'Adaeze has been braiding since she was twelve and has led our braids team for six years.',
    'Her knotless braids are famous for being <strong>light on the scalp</strong> and neat at the root.',
  ]),
  stylist(202, 'Tunde Bakare', 'Fades & beard design', [
    'Tunde brings ten years of barbering from Surulere to Lekki.',
    'Ask him about fade designs and beard colour.',
  ]),
  stylist(203, 'Funmilayo Adeyemi', 'Colour & balayage', [
    'Funmi trained in colour theory and loves warm, honey tones on dark hair.',
    'She always starts with a strand test, so your hair stays healthy.',
  ]),
  stylist(204, 'Chiamaka Eze', 'Bridal makeup & gele', [
    'Chiamaka has made up more than three hundred brides across Lagos.',
    'Her soft glam photographs beautifully in daylight and flash.',
  ]),
  stylist(205, 'Ibrahim Musa', 'Classic cuts & shaves', [
    'Ibrahim is our calm pair of hands for hot towel shaves and clean classic cuts.',
  ]),
  stylist(206, 'Yetunde Lawal', 'Nails & nail art', [
    'Yetunde does chrome, ombre and hand-painted nail art, and the neatest cuticles in town.',
  ]),
];

/**
 * Pairs of title and excerpt whose position decides the id, the photo name and the date. Putting a
 * pair in the middle renumbers those after it, and the home layout, which names 301 to 308, would
 * then show other styles; adding at the end leaves the existing ids alone. The index is also the
 * day in February less one, so the list can hold 28 pairs before the dates stop being valid.
 */
const GALLERY_TITLES: [string, string][] = [
  ['Knotless braids with curly ends', 'Mid-back knotless braids finished with soft curls.'],
  ['Bantu knots', 'Neat, even knots on natural hair.'],
  ['Silk press on natural hair', 'Bone-straight shine with plenty of movement.'],
  ['Honey blonde balayage', 'Warm ribbons of colour on a dark base.'],
  ['Goddess locs', 'Faux locs with curly pieces left out.'],
  ['Stitch cornrows with heart detail', 'Six stitch lines and a heart at the crown.'],
  ['Low taper fade', 'A clean taper that grows out well.'],
  ['Burgundy bob', 'A sleek chin-length bob in deep wine.'],
  ['Fulani braids', 'Centre-part cornrows with beads and loose braids.'],
  ['Finger waves', 'Sculpted waves for a vintage evening look.'],
  ['Soft glam with gold eyes', 'Glowing skin and a gold shimmer lid.'],
  ['Chrome nails', 'Mirror-finish almond nails.'],
  ['Passion twists', 'Springy, bohemian twists at shoulder length.'],
  ['Sleek ponytail with swoop', 'A long ponytail and a swooped fringe.'],
];

/**
 * Every fourth style, starting with the first, gets three extra photos: indexes 0, 4, 8 and 12,
 * which are ids 301, 305, 309 and 313. The others get an empty list, so the gallery shows items
 * both with and without more pictures.
 */
const GALLERY = GALLERY_TITLES.map(([title, excerpt], i) => {
  // The first pair gets 301 and the fourteenth 314, which stays below the transformations that
  // start at 401.
  const id = 301 + i;
  // The body repeats the excerpt here, unlike for services, stylists and tips. The catalogue test
  // checks those three types and leaves the gallery out.
  return item('gallery', id, title, {
    excerpt,
    body: `<p>${excerpt} Ask for this look when you book.</p>`,
    photo: `style-${id}`,
    photos: i % 4 === 0 ? [`style-${id}-b`, `style-${id}-c`, `style-${id}-d`] : [],
    publishedAt: `2025-02-${String(1 + i).padStart(2, '0')}T12:00:00+01:00`,
  });
});

// The slider compares the item's photo ("before") with each entry of its photos ("after").
function transformation(id: number, title: string, excerpt: string, afters = 1): ContentRecord {
  // The first "after" photo carries no number, and the ones that follow are numbered from 2. With
  // afters at 2, item 403 gets transformation-403-after and transformation-403-after-2. With the
  // default of 1 the loop does not run, so there is still one photo to compare with.
  const photos = [`transformation-${id}-after`];
  for (let n = 2; n <= afters; n++) photos.push(`transformation-${id}-after-${n}`);
  // The publishing date is the same for the whole group, so it gives no order among them; their
  // order comes from the list itself and from the home layout.
  return item('transformations', id, title, {
    excerpt,
    body: `<p>${excerpt}</p>`,
    photo: `transformation-${id}-before`,
    photos,
    publishedAt: '2025-03-10T15:00:00+01:00',
  });
}

/**
 * Just 403 asks for a second "after" photo, which gives the slider one item with several steps
 * beside those with a single one. All five ids are named in the home layout.
 */
const TRANSFORMATIONS = [
  transformation(
    401,
    'Damaged ends to a healthy silk press',
    'Six weeks of treatments, a big trim and a silk press.',
  ),
  transformation(
    402,
    'Grown-out relaxer to a tapered cut',
    'We cut away the old relaxer and shaped a tapered natural cut.',
  ),
  transformation(
    403,
    'Dull brown to honey blonde',
    'Two balayage sessions, toned warm, with the second look a month later.',
    2,
  ),
  transformation(
    404,
    'Patchy beard to a sharp sculpt',
    'A careful outline and beard oil made the most of every hair.',
  ),
  transformation(405, 'Bare nails to chrome gel', 'Cuticle care, a soft almond shape and chrome.'),
];

/**
 * The body arrives as finished HTML and is stored untouched, so the caller writes the paragraph
 * and list tags. The date is a full timestamp with its offset, given per tip, unlike the fixed
 * date that stylists and transformations share.
 */
function tip(
  id: number,
  title: string,
  excerpt: string,
  body: string,
  date: string,
): ContentRecord {
  // Whether a tip has a picture follows from its id: odd ids get one and even ids get null, so
  // 501, 503 and 505 have a photo and 502, 504 and 506 do not. Renumbering a tip can therefore add
  // or drop its picture. Tip 501 also gets an extra photo.
  return item('tips', id, title, {
    excerpt,
    body,
    photo: id % 2 === 1 ? `tip-${id}` : null,
    photos: id === 501 ? [`tip-${id}-b`] : [],
    publishedAt: date,
  });
}

/**
 * The dates run from newest to oldest, so the order of the ids is also the order by date; a newer
 * tip added at the end would break that match. The first sentence of an excerpt must not come back
 * in its body, which the catalogue test checks with the tags stripped. The aftercare link in 501
 * is typed out instead of taken from AFTERCARE_LINK, so a changed address has to be edited in
 * both.
 */
const TIPS = [
  tip(
    501,
    'How to keep your braids fresh for six weeks',
    'A few minutes a day keeps frizz, itch and build-up away.',
    '<p>Braids are a protective style, but they still need care.</p>' +
      '<ul><li>Sleep on a <strong>satin</strong> pillowcase or in a bonnet.</li>' +
      '<li>Spray a light leave-in on the lengths every two days.</li>' +
      '<li>Clean your scalp with a cotton pad and diluted shampoo once a week.</li></ul>' +
      '<p>Take them out after eight weeks at most. See our ' +
      '<a href="https://oge-salon.example/aftercare">aftercare guide</a>.</p>',
    '2025-03-03T09:00:00+01:00',
  ),
  tip(
    502,
    'Night-time routine: satin, silk and the pineapple',
    'What you do at night decides how your hair looks in the morning.',
    '<p>Cotton pulls moisture out of hair. Switch to satin or silk.</p>' +
      '<p>For curls, gather them loosely on top of your head (the <strong>pineapple</strong>) ' +
      'so they are not crushed while you sleep.</p>',
    '2025-02-17T09:00:00+01:00',
  ),
  tip(
    503,
    'Heat protection before a silk press',
    'Heat protectant is not optional, and neither is a clean base.',
    '<p>Product build-up burns under a flat iron. We always clarify first.</p>' +
      '<ul><li>Use a protectant rated for 230 °C.</li><li>Let hair dry fully before pressing.</li>' +
      '<li>Press each section once, not five times.</li></ul>',
    '2025-01-28T09:00:00+01:00',
  ),
  tip(
    504,
    'Why your scalp needs a detox',
    'Itching under braids or wigs is often build-up, not dandruff.',
    '<p>Oils, gels and sweat collect at the roots. A monthly scrub clears them.</p>' +
      '<p><strong>Tip:</strong> book a scalp detox before a new protective style.</p>',
    '2025-01-14T09:00:00+01:00',
  ),
  tip(
    505,
    'Protecting coloured hair from the Lagos sun',
    'Sun and humidity fade colour fast. Here is how to keep the shine.',
    '<p>Wear a scarf or hat on long days outside, and rinse with cool water.</p>' +
      '<ul><li>Sulphate-free shampoo</li><li>A gloss every six weeks</li>' +
      '<li>Leave-in with UV filter</li></ul>',
    '2024-12-09T09:00:00+01:00',
  ),
  tip(
    506,
    'Beard oil or beard balm?',
    'Oil for the skin, balm for the shape. Most beards want both.',
    '<p>Oil soaks in and stops itch. Balm has a little wax that holds stray hairs.</p>' +
      '<p>Use oil after a shower, balm before you go out.</p>',
    '2024-11-25T09:00:00+01:00',
  ),
];

/**
 * The excerpt is the review itself up to 90 characters; a longer one is cut to 87 and gets three
 * dots, which makes 90 again. The review of 601 has 100 characters and is cut, while that of 602
 * has 75 and stays whole. The cut counts characters and can fall inside a word. The body keeps the
 * full text either way.
 */
function testimonial(
  id: number,
  title: string,
  review: string,
  client: string,
  rating: number,
  withPhoto: boolean,
): ContentRecord {
  // The client's name and the rating have no field of their own on the record and travel in data,
  // as duration and specialty do for other types. Without a photo the field is null, so no file
  // name is made up for a missing picture.
  return item('testimonials', id, title, {
    excerpt: review.length > 90 ? `${review.slice(0, 87)}...` : review,
    body: `<p>${review}</p>`,
    photo: withPhoto ? `client-${id}` : null,
    data: { client, rating },
    publishedAt: '2025-03-01T18:00:00+01:00',
  });
}

/**
 * The rows mix what a review can look like: long and short texts, ratings of 4 and 5, with and
 * without a photo. The home layout names 601 to 604, so the last three can be reached just through
 * the full list.
 */
const TESTIMONIALS = [
  testimonial(
    601,
    'My braids lasted seven weeks',
    'Adaeze was gentle from start to finish and my scalp never itched. Booking on WhatsApp took a minute.',
    'Ngozi A.',
    5,
    true,
  ),
  testimonial(
    602,
    'Best fade in Lekki',
    'Tunde listened, took his time and the line-up was still sharp a week later.',
    'Femi O.',
    5,
    false,
  ),
  testimonial(
    603,
    'I finally trust someone with colour',
    'Funmi did a strand test, explained everything and my honey blonde came out exactly like the photo.',
    'Kemi B.',
    5,
    true,
  ),
  testimonial(
    604,
    'Flawless on my wedding day',
    'Chiamaka and her team arrived early, my gele survived the dancing and my makeup did too.',
    'Amaka & Tobi',
    5,
    true,
  ),
  testimonial(
    605,
    'Calm, clean and on time',
    'I came in on my lunch break for a gel manicure and was back at my desk within the hour.',
    'Zainab M.',
    4,
    false,
  ),
  testimonial(
    606,
    'My daughter loved it',
    'Patient with a very wriggly six-year-old, and her puffs were so neat.',
    'Mrs. Ogunleye',
    5,
    false,
  ),
  testimonial(
    607,
    'Worth the wait',
    'It was busy on a Saturday, but the silk press was glossy and lasted two full weeks.',
    'Bisi',
    4,
    true,
  ),
];

/**
 * These call the record function directly because each fills in different fields. 701 has a start
 * and an end, 702 has an outside link and no period, and 703 has neither and no body. Keep that
 * spread when editing, as it is what shows the app an offer with parts left out.
 */
const PROMOTIONS = [
  item('promotions', 701, 'Midweek braids: 15% off', {
    excerpt: 'Knotless and box braids booked Tuesday to Thursday.',
    body: '<p>15% off knotless and box braids booked for Tuesday, Wednesday or Thursday.</p>',
    photo: 'promo-701',
    startsAt: '2025-01-01T00:00:00+01:00',
    endsAt: '2026-12-31T23:59:00+01:00',
  }),
  item('promotions', 702, 'Bridal glam package', {
    excerpt: 'Trial, wedding-day makeup and gele for the bride, with 10% off for the bridal party.',
    body: '<p>Book the bride and get 10% off for up to five bridesmaids.</p>',
    photo: 'promo-702',
    externalUrl: 'https://oge-salon.example/bridal',
  }),
  item('promotions', 703, 'Bring a friend, both save ₦2,000', {
    excerpt: 'Book together and you each get ₦2,000 off any service over ₦10,000.',
    photo: 'promo-703',
  }),
];

/**
 * An item becomes part of the sample by being in this list; a new group has to be spread in here,
 * or the home layout cannot name its ids. The groups stay in one flat list, and the type on each
 * record is what tells them apart.
 */
export const SAMPLE_ITEMS: ContentRecord[] = [
  ...SERVICES,
  ...STYLISTS,
  ...GALLERY,
  ...TRANSFORMATIONS,
  ...TIPS,
  ...TESTIMONIALS,
  ...PROMOTIONS,
];

/**
 * Holds ids, not records, so an item's text is changed in one place. The catalogue test proves
 * that each id exists but not that it has the type of its section, so a stylist's id under
 * services would go unnoticed. An item may appear more than once: 105 and 124 are both featured
 * and in the services section, and 501 is featured and among the tips.
 */
export const HOME_LAYOUT: HomeLayout = {
  notice: 'New: evening appointments until 7 PM on weekdays. Book on WhatsApp or call us.',
  promotions: [701, 702, 703],
  // The tip is featured on purpose: only featured services show on the home page.
  featured: [501, 105, 102, 115, 124],
  sections: [
    { type: 'services', items: [101, 105, 111, 114, 118, 124] },
    { type: 'gallery', items: [301, 302, 303, 304, 305, 306, 307, 308] },
    { type: 'transformations', items: [401, 402, 403, 404, 405] },
    { type: 'stylists', items: [201, 202, 203, 204, 205, 206] },
    { type: 'tips', items: [501, 502, 503, 504] },
    { type: 'testimonials', items: [601, 602, 603, 604] },
  ],
};

/**
 * One request for each entry of SAMPLE_REQUEST_TOKENS, each in a different status. The null fields
 * follow the kind: the order and the gift card have no appointment time, and the bookings and the
 * gift card have no quantity. The gift card's title is empty, which gives the app a request
 * without a name to show. UNKNOWN_REQUEST_TOKEN must stay out of this list, since it stands for a
 * request that is not found.
 */
export const SAMPLE_REQUESTS: RequestRecord[] = [
  {
    token: SAMPLE_REQUEST_TOKENS.bookingConfirmed,
    kind: 'booking',
    status: 'confirmed',
    title: 'Knotless braids with Adaeze',
    totalKobo: 3500000,
    scheduledAt: '2025-06-14T10:00:00+01:00',
    quantity: null,
  },
  {
    token: SAMPLE_REQUEST_TOKENS.orderNew,
    kind: 'order',
    status: 'new',
    title: 'Chebe hair growth oil',
    totalKobo: 900000,
    scheduledAt: null,
    quantity: 2,
  },
  {
    token: SAMPLE_REQUEST_TOKENS.registrationCompleted,
    kind: 'registration',
    status: 'completed',
    title: 'Saturday braiding masterclass',
    totalKobo: 2500000,
    scheduledAt: '2025-04-26T11:00:00+01:00',
    quantity: 1,
  },
  {
    token: SAMPLE_REQUEST_TOKENS.bookingDeclined,
    kind: 'booking',
    status: 'declined',
    title: 'Bridal makeup trial',
    totalKobo: 4000000,
    scheduledAt: '2025-05-03T08:00:00+01:00',
    quantity: null,
  },
  {
    token: SAMPLE_REQUEST_TOKENS.giftCardDispatched,
    kind: 'gift_card',
    status: 'dispatched',
    title: '',
    totalKobo: 2000000,
    scheduledAt: null,
    quantity: null,
  },
];
