import { Catalogue } from './Catalogue';
import type { CategoryRecord, ContentRecord } from './records';

// The sample salon with a long service list, for measuring how the app scrolls: 500 services in
// 20 categories (25 each: five kinds of service in five levels), ids 1001 to 1500. Names,
// prices and durations vary deterministically, so every run measures the same list.

// The sample's seven categories first, under their own ids, then thirteen more.
const MORE_CATEGORIES = [
  'Natural Hair',
  'Wigs & Units',
  'Locs',
  'Kids',
  'Bridal',
  'Lashes & Brows',
  'Skin & Facials',
  'Waxing',
  'Massage',
  'Pedicure',
  'Hair Extensions',
  'Scalp Care',
  "Men's Grooming",
];

// Five kinds of service per category, in the order of the categories.
const KINDS: readonly (readonly string[])[] = [
  ['Wash & cut', 'Blow-dry', 'Silk press', 'Trim & style', 'Fringe cut'],
  ['Knotless braids', 'Box braids', 'Cornrows', 'Passion twists', 'Fulani braids'],
  ['Root touch-up', 'Full colour', 'Highlights', 'Balayage', 'Gloss & tone'],
  ['Skin fade', 'Beard shape-up', 'Clipper cut', 'Hot-towel shave', 'Line-up'],
  ['Gel manicure', 'Acrylic set', 'Nail art', 'Polish change', 'Cuticle care'],
  ['Deep conditioning', 'Protein treatment', 'Hot-oil treatment', 'Steam therapy', 'Bond repair'],
  ['Soft glam', 'Full glam', 'Natural makeup', 'Gele tying', 'Makeup lesson'],
  ['Twist-out', 'Wash & go', 'Bantu knots', 'Flexi-rod set', 'Detangling session'],
  ['Frontal install', 'Closure install', 'Wig revamp', 'Wig colouring', 'Custom unit'],
  ['Starter locs', 'Loc retwist', 'Loc repair', 'Loc styling', 'Sisterlocks'],
  ["Kids' braids", "Kids' cut", "Kids' cornrows", "Kids' wash & style", "Kids' puffs"],
  ['Bridal hair', 'Bridal makeup', 'Bridesmaid glam', 'Bridal trial', 'Mother-of-the-bride look'],
  ['Lash extensions', 'Lash lift', 'Brow lamination', 'Brow tint', 'Brow shaping'],
  ['Express facial', 'Deep-cleanse facial', 'Glow facial', 'Acne facial', 'Microdermabrasion'],
  ['Brow wax', 'Underarm wax', 'Leg wax', 'Arm wax', 'Full-body wax'],
  ['Head massage', 'Back massage', 'Deep-tissue massage', 'Hot-stone massage', 'Foot massage'],
  ['Spa pedicure', 'Gel pedicure', 'Callus treatment', 'Paraffin pedicure', 'Quick pedicure'],
  ['Tape-in extensions', 'Sew-in weave', 'Clip-in fitting', 'Micro-link extensions', 'Ponytail'],
  ['Scalp detox', 'Scalp massage', 'Dandruff treatment', 'Scalp analysis', 'Growth therapy'],
  ['Haircut & beard', 'Beard dye', 'Waves session', 'Facial for men', 'Grey blending'],
];

const LEVELS = [
  { name: 'Express', price: 0.6, time: 0.5, says: 'a quick refresh for a busy day' },
  { name: 'Classic', price: 1, time: 1, says: 'our everyday favourite' },
  { name: 'Signature', price: 1.4, time: 1.25, says: 'with extra care and a finished look' },
  { name: 'Deluxe', price: 1.8, time: 1.5, says: 'with a treatment and a longer finish' },
  { name: 'Luxury', price: 2.5, time: 2, says: 'the full experience with a senior stylist' },
];

export function bigCatalogue(sample: Catalogue): Catalogue {
  const categories: CategoryRecord[] = [
    ...sample.categories,
    ...MORE_CATEGORIES.map((name, i) => ({ id: sample.categories.length + i + 1, name })),
  ];
  const lines = categories.flatMap((category, c) =>
    (KINDS[c] ?? []).flatMap((kind, k) => LEVELS.map((level) => ({ category, c, kind, k, level }))),
  );
  const services = lines.map((line, n) => bigService(line, n));
  const others = sample.items.filter((i) => i.type !== 'services');
  // The home page shows a few of the long list, from different categories.
  const picks = services.filter((_, i) => i % 83 === 0).map((s) => s.id);
  const home = {
    ...sample.home,
    featured: sample.home.featured.filter((id) => others.some((i) => i.id === id)).concat(picks),
    sections: sample.home.sections.map((s) => (s.type === 'services' ? { ...s, items: picks } : s)),
  };
  return new Catalogue([...services, ...others], categories, home);
}

interface Line {
  category: CategoryRecord;
  c: number;
  kind: string;
  k: number;
  level: (typeof LEVELS)[number];
}

function bigService({ category, c, kind, k, level }: Line, n: number): ContentRecord {
  const id = 1001 + n;
  const title = `${level.name} ${kind.charAt(0).toLowerCase()}${kind.slice(1)}`;
  // Base price from ₦3,000 to ₦31,500 and base time from 30 to 165 minutes, mixed by category
  // and kind so that neighbouring rows differ.
  const naira = (3000 + ((c * 7 + k * 13) % 20) * 1500) * level.price;
  const minutes = (30 + ((c * 11 + k * 7) % 10) * 15) * level.time;
  const excerpt = `${kind}: ${level.says}.`;
  return {
    id,
    type: 'services',
    title,
    excerpt,
    body: '<p>Prices include a consultation; tell us about your hair when you book.</p>',
    categoryId: category.id,
    publishedAt: `2025-02-${String(1 + (n % 28)).padStart(2, '0')}T09:00:00+01:00`,
    priceKobo: Math.round(naira / 500) * 500 * 100,
    location: null,
    externalUrl: null,
    photo: `service-${id}`,
    photos: [],
    data: { duration: durationText(Math.max(15, Math.round(minutes / 15) * 15), k) },
    isAvailable: n % 50 !== 49,
    startsAt: null,
    endsAt: null,
  };
}

// Written the ways the front desk writes them: "45 mins", "2 hrs", "1 hr 30 mins", and now and
// then a range of hours.
function durationText(minutes: number, variant: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} mins`;
  if (rest === 0 && hours >= 2 && variant === 4) return `${hours} - ${hours + 1} hrs`;
  const hourText = `${hours} ${hours === 1 ? 'hr' : 'hrs'}`;
  return rest === 0 ? hourText : `${hourText} ${rest} mins`;
}
