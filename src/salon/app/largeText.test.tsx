/*
 * Checks that texts with a line limit keep it at the default text size and get more room at a
 * larger one. A table pairs each text with the component that draws it, and a shared test renders
 * every row at scales 1 and 1.6 and reads numberOfLines from the text found. The scale goes in
 * through the stored preferences, as a customer's own setting would. Page titles and the booking
 * note's hint have tests of their own, because they follow other rules.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContentItem } from '@quorvel/api/ContentItem';
import { PageBar } from '@quorvel/common/app/PageBar';
import { Pill } from '@quorvel/common/content/Pill';
import { ListItem } from '@quorvel/common/display/ListItem';
import { ANY_LINES } from '@quorvel/common/display/TextScale';
import { WelcomeTour } from '@quorvel/common/tour/WelcomeTour';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';
import { BookingScreen } from '@salon/features/booking/BookingScreen';
import { ResultTile } from '@salon/features/gallery/ResultTile';
import { StyleTile } from '@salon/features/gallery/StyleTile';
import { OfferCard } from '@salon/features/home/OfferCard';
import { ServiceCard } from '@salon/features/home/ServiceCard';
import { Welcome } from '@salon/features/home/Welcome';
import { ServiceTile } from '@salon/features/services/ServiceTile';
import { StylistBadge } from '@salon/features/team/StylistBadge';
import { StoryTile } from '@salon/widgets/StoryTile';

/**
 * Builds items through fromJson, so the components get them parsed as they would be from a
 * server's answer. All share id 1, which does no harm while each row draws a single item.
 */
const item = (type: string, title: string, extra: object = {}) =>
  ContentItem.fromJson({ id: 1, type, title, ...extra });

/**
 * The price is in kobo, 100 to the naira: 2500000 shows as ₦25,000, which the service card's row
 * expects next to "4 hrs".
 */
const SERVICE = item('services', 'Box braids (shoulder length)', {
  excerpt: 'Classic, neat parts and a style that lasts up to six weeks.',
  price_kobo: 2500000,
  data: { duration: '4 hrs' },
});
const STYLIST = item('stylists', 'Funmilayo Adeyemi', { data: { specialty: 'Colour & balayage' } });
const STYLE = item('gallery', 'Knotless braids with curly ends');
const RESULT = item('transformations', 'Damaged ends to a healthy silk press');
const OFFER = item('promotions', 'Bring a friend, both save ₦2,000', {
  excerpt: 'Book together and you each get ₦2,000 off any service over ₦10,000.',
});
const TIP = item('tips', 'Night-time routine: satin, silk and the pineapple', {
  excerpt: 'What you do at night decides how your hair looks in the morning.',
});
/**
 * Used twice: showAt puts it in the bootstrap's contact data, and the welcome card's row looks for
 * the same words.
 */
const ABOUT = 'A calm, friendly studio in Lekki for braids, silk presses, colour and fades.';
const SLIDES = [
  { icon: 'content-cut', title: 'Every service and price', text: 'See it all.' },
] as const;
const none = () => {};

// Each text whose number of lines a Part fixes: where it is drawn, its words, the lines it
// gets at the default size, and whether it is an excerpt, cut on purpose.
const LIMITED: [string, () => ReactElement, string, number, 'whole' | 'excerpt'][] = [
  ["a service row's title", () => <ServiceTile service={SERVICE} />, SERVICE.title, 2, 'whole'],
  [
    "a service row's excerpt",
    () => <ServiceTile service={SERVICE} />,
    SERVICE.excerpt!,
    2,
    'excerpt',
  ],
  ["a stylist's name", () => <StylistBadge item={STYLIST} />, STYLIST.title, 1, 'whole'],
  ["a stylist's specialty", () => <StylistBadge item={STYLIST} />, 'Colour & balayage', 1, 'whole'],
  ["a style tile's title", () => <StyleTile style={STYLE} onTap={none} />, STYLE.title, 1, 'whole'],
  [
    "a result tile's title",
    () => <ResultTile transformation={RESULT} onTap={none} />,
    RESULT.title,
    1,
    'whole',
  ],
  ['a pill', () => <Pill text="See the result" />, 'See the result', 1, 'whole'],
  ["an offer's title", () => <OfferCard promotion={OFFER} />, OFFER.title, 2, 'whole'],
  ["an offer's excerpt", () => <OfferCard promotion={OFFER} />, OFFER.excerpt!, 2, 'excerpt'],
  ["a service card's title", () => <ServiceCard service={SERVICE} />, SERVICE.title, 1, 'whole'],
  [
    "a service card's price and duration",
    () => <ServiceCard service={SERVICE} />,
    '₦25,000 · 4 hrs',
    1,
    'whole',
  ],
  [
    "a story tile's title",
    () => <StoryTile item={TIP} onTap={none} placeholderIcon="spa" />,
    TIP.title,
    2,
    'whole',
  ],
  [
    "a story tile's excerpt",
    () => <StoryTile item={TIP} onTap={none} placeholderIcon="spa" />,
    TIP.excerpt!,
    2,
    'excerpt',
  ],
  ["the welcome card's about text", () => <Welcome />, ABOUT, 3, 'excerpt'],
  [
    "the tour's salon name",
    () => <WelcomeTour appName="Oge Hair & Beauty Lounge" slides={SLIDES} onDone={none} />,
    'Oge Hair & Beauty Lounge',
    1,
    'whole',
  ],
  [
    "a list row's title",
    () => <ListItem title="Sign in or create an account" />,
    'Sign in or create an account',
    1,
    'whole',
  ],
  [
    "a list row's description",
    () => <ListItem title="Account" description="Saved styles and your details on every phone" />,
    'Saved styles and your details on every phone',
    2,
    'whole',
  ],
];

/**
 * Renders the element in a fresh test app whose saved text_scale is the given one. The scale has
 * to be in the store before rendering, since it is handed over as a preference and not as a prop.
 */
async function showAt(scale: number, ui: ReactElement) {
  const app = testApp({
    bootstrap: { contact: { about: ABOUT } },
    kv: { 'prefs_test-salon': JSON.stringify({ text_scale: scale }) },
  });
  await renderWithEngine(ui, { app, theme: salonTheme });
}

/**
 * getByText needs exactly one match of the full text, so a row's words must not appear twice in
 * what its component draws.
 */
const linesOf = (text: string) => screen.getByText(text).props.numberOfLines as number;

describe('a line limit holds up to the default size and gives way above it', () => {
  // For excerpts the limit grows with the scale and is rounded up: 2 lines at 1.6 give 3.2, so 4,
  // and 3 lines give 4.8, so 5. Whole texts go to ANY_LINES, whatever their limit was.
  test.each(LIMITED)('%s', async (_name, ui, text, lines, kind) => {
    await showAt(1, ui());
    expect(linesOf(text)).toBe(lines);
    // A second render in the same test; screen then refers to the newest one, so the next check
    // reads the enlarged text.
    await showAt(1.6, ui());
    // A title or name is never cut; an excerpt keeps as much of its text as at the default.
    expect(linesOf(text)).toBe(kind === 'whole' ? ANY_LINES : Math.ceil(lines * 1.6));
  });

  test("a page's title in its title bar wraps at any size", async () => {
    await showAt(1.6, <PageBar title="My appointments" />);
    const title = screen.getByRole('header', { name: 'My appointments' });
    // Undefined means that the title has no limit at all, unlike the table's texts, which carry a
    // number at both scales.
    expect(title.props.numberOfLines).toBeUndefined();
  });
});

describe("the booking note's hint", () => {
  const HINT = 'Hair length, allergies, who it is for';

  // Opens the booking screen at a scale and returns the line limit of each text that shows the
  // hint. One service is enough to fill the screen, and the stylist list may be empty.
  async function showBooking(scale: number) {
    const app = testApp({ kv: { 'prefs_test-salon': JSON.stringify({ text_scale: scale }) } });
    app.http.on('GET', 'api/v1/content?page=1&type=services', 200, {
      data: [{ id: 1, type: 'services', title: 'Wash' }],
      current_page: 1,
      last_page: 1,
    });
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, {
      data: [],
      current_page: 1,
      last_page: 1,
    });
    await renderWithEngine(<BookingScreen />, { app, theme: salonTheme });
    // The services arrive after the first render, so the hint is looked up once this heading is
    // there.
    await screen.findByText('Choose your services');
    // The words the customer sees, whether or not a screen reader hears them there.
    return screen
      .getAllByText(HINT, { includeHiddenElements: true })
      .map((t) => t.props.numberOfLines as number | undefined);
  }

  test("is the field's floating label at the default size", async () => {
    // Paper draws its label on one line.
    expect(await showBooking(1)).toContain(1);
    expect(screen.getByLabelText(HINT)).toBeOnTheScreen();
  });

  test('stands over the field above it, on as many lines as it needs, still naming it', async () => {
    // The exact list matters: one text shows the hint, and it has no line limit. A floating label
    // left in the field as well would add a second entry.
    expect(await showBooking(1.6)).toEqual([undefined]);
    // With the hint moved out of the field, this makes sure that the input can still be found by
    // it.
    expect(screen.getByLabelText(HINT)).toBeOnTheScreen();
  });
});
