import type { FastifyReply, FastifyRequest } from 'fastify';

import { Catalogue } from './Catalogue';
import {
  type ContentRecord,
  type ContentType,
  type HomeLayout,
  type RecordDraft,
  contentRecord,
} from './records';
import type { Contact } from './scenarios';

// The hostile salon: the sample salon whose service cannot be trusted. Some texts are very
// long or odd (emoji, right-to-left), HTML bodies and links try to run script, and some answers
// are spoilt on purpose: an HTML page with status 200, truncated JSON, null, an array where an
// object belongs, members of the wrong type, records that are gone, and a list that claims a
// billion pages. The app must show each as it shows any failure, and never run the script.

export const HOSTILE_APP_KEY = 'app_demosalonhostile0001';

/** What a script in the hostile content would set, if it ever ran. */
export const PWNED = '__pwned';

// Ids 8xxx, one hundred per type: services 80xx, tips 81xx, stylists 82xx, transformations
// 84xx, promotions 87xx.
export const HOSTILE_IDS = {
  longTitle: 8001,
  emoji: 8002,
  rightToLeft: 8003,
  htmlPage: 8004,
  goneService: 8005,
  wrongTypes: 8006,
  scriptTip: 8101,
  nullTip: 8102,
  goneTip: 8103,
  truncatedStylist: 8201,
  goneStylist: 8202,
  arrayTransformation: 8401,
  goneTransformation: 8402,
  scriptOffer: 8701,
  dataOffer: 8702,
} as const;

const run = (what: string) => `window.${PWNED} = '${what}'`;

/** An HTML body that tries every way to run script that a page could be given. */
export const HOSTILE_BODY = [
  '<p>Before the tricks: this line must show.</p>',
  `<script>${run('script')}</script>`,
  `<img src="data:image/png;base64,AAAA" onerror="${run('onerror')}" alt="">`,
  `<p><a href="javascript:${run('link')}">Tap for a surprise</a></p>`,
  `<p><a href=" JaVaScRiPt:${run('caps')}">Tap for another surprise</a></p>`,
  `<p><a href="data:text/html,<script>${run('data link')}</script>">Tap for a data surprise</a></p>`,
  `<iframe src="javascript:parent.${PWNED} = 'frame'"></iframe>`,
  `<iframe srcdoc="<script>parent.${PWNED} = 'srcdoc'</script>"></iframe>`,
  `<object data="data:text/html,<script>parent.${PWNED} = 'object'</script>"></object>`,
  `<embed src="data:text/html,<script>parent.${PWNED} = 'embed'</script>">`,
  `<svg onload="${run('svg')}"><circle r="4"></circle></svg>`,
  `<form action="javascript:${run('form')}"><button>Send the form</button></form>`,
  `<p onclick="${run('click')}" onmouseover="${run('hover')}">Tap this line</p>`,
  `<style>* { display: none !important; }</style>`,
  '<p>After the tricks: this line must show too.</p>',
].join('');

const WORDS =
  'Waist-length knotless braids with curled ends, a scalp treatment and a silk press finish, ';
// 20,000 characters, with one run of 320 letters that has nowhere to break.
export const LONG_TITLE = `Endless braids ${'knotless'.repeat(40)} ${WORDS.repeat(300)}`.slice(
  0,
  20_000,
);
export const EMOJI_TITLE = '💇🏾‍♀️✨ Glow-up braids 👑🔥 with 🧖🏽‍♀️ steam 💅🏽 🇳🇬';
export const RTL_TITLE = 'تسريحة الحرير مع علاج فروة الرأس — תספורת משי';

type Draft = RecordDraft;

// Every hostile record says when it was published.
const item = (type: ContentType, id: number, title: string, rest: Draft = {}): ContentRecord =>
  contentRecord(type, id, title, { publishedAt: '2025-03-01T09:00:00+01:00', ...rest });

const service = (id: number, title: string, kobo: number, duration: string, rest: Draft = {}) =>
  item('services', id, title, {
    categoryId: 2,
    priceKobo: kobo,
    data: { duration },
    photo: `service-${id}`,
    ...rest,
  });

const ITEMS: ContentRecord[] = [
  service(HOSTILE_IDS.longTitle, LONG_TITLE, 4_500_000, '6 hrs', {
    excerpt: `A title as long as a book. ${'Longer still. '.repeat(40)}`,
    body: '<p>What is included: everything the title says.</p>',
  }),
  service(HOSTILE_IDS.emoji, EMOJI_TITLE, 2_500_000, '2 hrs', {
    excerpt: '🌸 Soft, shiny and 💯 protective.',
    body: HOSTILE_BODY,
  }),
  service(HOSTILE_IDS.rightToLeft, RTL_TITLE, 1_800_000, '1 hr 30 mins', {
    excerpt: 'غسيل وتجفيف وتصفيف كامل',
    body: '<p dir="rtl">خدمة كاملة مع غسيل وتجفيف.</p>',
  }),
  service(HOSTILE_IDS.htmlPage, 'Scalp ritual', 1_200_000, '45 mins', {
    excerpt: 'Its page answers with an HTML page.',
  }),
  service(HOSTILE_IDS.goneService, 'Retired service', 900_000, '30 mins', {
    excerpt: 'Its page answers 404.',
  }),
  service(HOSTILE_IDS.wrongTypes, 'Mislabelled service', 1_000_000, '1 hr', {
    excerpt: 'Its page answers with members of the wrong type.',
  }),
  item('tips', HOSTILE_IDS.scriptTip, 'A tip that tries to run script', {
    excerpt: 'Its body holds scripts, frames and javascript: links.',
    body: HOSTILE_BODY,
  }),
  item('tips', HOSTILE_IDS.nullTip, 'A tip that answers null', { excerpt: 'Its page is null.' }),
  item('tips', HOSTILE_IDS.goneTip, 'A tip that is gone', { excerpt: 'Its page answers 404.' }),
  item('stylists', HOSTILE_IDS.truncatedStylist, 'Truncated Tola', {
    data: { specialty: 'Cut-off answers' },
  }),
  item('stylists', HOSTILE_IDS.goneStylist, 'Former stylist', { data: { specialty: 'Gone' } }),
  item('transformations', HOSTILE_IDS.arrayTransformation, 'A transformation as an array', {
    excerpt: 'Its page is an array.',
  }),
  item('transformations', HOSTILE_IDS.goneTransformation, 'A transformation that is gone', {
    excerpt: 'Its page answers 404.',
  }),
  item('promotions', HOSTILE_IDS.scriptOffer, 'An offer whose link is script', {
    excerpt: 'Its link is a javascript: address.',
    externalUrl: `javascript:${run('offer')}`,
  }),
  item('promotions', HOSTILE_IDS.dataOffer, '👑 عرض خاص — an offer whose link is a data page', {
    excerpt: 'Its link is a data: address.',
    externalUrl: `data:text/html,<script>${run('data offer')}</script>`,
  }),
];

/** The sample salon with the hostile records added, on the home page first. */
export function hostileCatalogue(sample: Catalogue): Catalogue {
  const ids = (type: ContentType) => ITEMS.filter((i) => i.type === type).map((i) => i.id);
  const home: HomeLayout = {
    ...sample.home,
    notice: `📢 ${RTL_TITLE}. javascript:${run('notice')} <script>${run('notice')}</script>`,
    promotions: [...ids('promotions'), ...sample.home.promotions],
    featured: [HOSTILE_IDS.longTitle, HOSTILE_IDS.emoji, HOSTILE_IDS.rightToLeft],
    sections: sample.home.sections.map((s) => ({ ...s, items: [...ids(s.type), ...s.items] })),
  };
  return new Catalogue([...ITEMS, ...sample.items], sample.categories, home);
}

export const HOSTILE_CONTACT: Contact = {
  about: `${EMOJI_TITLE} ${RTL_TITLE}`,
  phone: '+234 (0) 809 000 1234',
  email: 'hello@oge-salon.example',
  address: '14 Admiralty Way, Lekki Phase 1, Lagos',
  hours: 'Mon - Fri: 9:00 AM - 7:00 PM\nSat: 10:00 AM - 6:00 PM\nSun: Closed',
  website: `javascript:${run('website')}`,
  facebook: ` JAVASCRIPT:${run('facebook')}`,
  instagram: `data:text/html,<script>${run('instagram')}</script>`,
};

const HTML_PAGE =
  '<!doctype html><html><head><title>Maintenance</title></head>' +
  '<body><h1>We will be back soon</h1></body></html>';

interface Spoilt {
  status: number;
  type: string;
  body: string;
}

const json = (body: string, status = 200): Spoilt => ({
  status,
  type: 'application/json; charset=utf-8',
  body,
});
const gone = json('{"message":"Not found"}', 404);

// Whole answers, by path under /api/v1/.
const SPOILT: ReadonlyMap<string, Spoilt> = new Map([
  [`content/${HOSTILE_IDS.htmlPage}`, { status: 200, type: 'text/html', body: HTML_PAGE }],
  [`content/${HOSTILE_IDS.wrongTypes}`, json('{"id":"8006","title":42,"images":"many"}')],
  [`content/${HOSTILE_IDS.nullTip}`, json('null')],
  [`content/${HOSTILE_IDS.truncatedStylist}`, json('{"id":8201,"type":"stylists","title":"Tru')],
  [`content/${HOSTILE_IDS.arrayTransformation}`, json('[{"id":8401,"title":"An array"}]')],
  [`content/${HOSTILE_IDS.goneService}`, gone],
  [`content/${HOSTILE_IDS.goneTip}`, gone],
  [`content/${HOSTILE_IDS.goneStylist}`, gone],
  [`content/${HOSTILE_IDS.goneTransformation}`, gone],
]);

/** A page count no list could ever reach. */
export const CLAIMED_PAGES = 1_000_000_000;

/**
 * Spoils the hostile scenario's answers on their way out: the paths above answer as listed,
 * the reviews list is an HTML page with status 200, and the tips list claims a billion pages
 * (those after the first have no items).
 */
export function spoilAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const url = new URL(request.url, 'http://demo.invalid');
  const path = url.pathname.replace(/^\/api\/v1\//, '');
  const type = url.searchParams.get('type');
  let spoilt = SPOILT.get(path);
  if (path === 'content' && type === 'testimonials') {
    spoilt = { status: 200, type: 'text/html', body: HTML_PAGE };
  }
  if (spoilt !== undefined) {
    reply.code(spoilt.status).type(spoilt.type);
    return spoilt.body;
  }
  if (path === 'content' && type === 'tips' && reply.statusCode === 200) {
    const page = JSON.parse(String(payload)) as Record<string, unknown>;
    return JSON.stringify({ ...page, last_page: CLAIMED_PAGES });
  }
  return payload;
}
