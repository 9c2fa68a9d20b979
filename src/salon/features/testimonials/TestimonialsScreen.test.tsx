/*
 * Draws review cards, alone and in their list, against scripted HTTP replies, then checks both
 * what is on the screen and how many requests went out. Records begin as plain JSON, which serves
 * as a reply body and also, through ContentItem.fromJson, as the item a card is handed. Two small
 * harness components keep that item in state, so a button press gives the mounted card a new one.
 * Replies are scripted before rendering, because a card asks for its record as soon as it is
 * mounted. Where the order of arrival matters, held replies let the test decide when each record
 * lands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { Icon } from '@quorvel/common/display/Icon';
import type { JsonObject } from '@quorvel/core/json';
import { held } from '@quorvel/testing/held';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { TestimonialCard } from './TestimonialCard';
import { TestimonialsScreen } from './TestimonialsScreen';

const review = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  type: 'testimonials',
  title,
  ...fields,
});

/**
 * Carries no body, like a record in a list, so any review text in a test must come from a
 * separately scripted reply.
 */
const AMAKA = review(51, 'Best braids in Lekki', {
  image_url: 'https://cms.test/photos/amaka.png',
  data: { client: 'Amaka O.' },
});

/**
 * Each press builds a new ContentItem from the same JSON: another object with an equal id. A card
 * that keyed its load on the object instead of the id would ask again here.
 */
function Redrawn({ listed }: { listed: JsonObject }) {
  const [item, setItem] = useState(() => ContentItem.fromJson(listed));
  return (
    <>
      <TestimonialCard item={item} />
      <Button title="Redraw" onPress={() => setItem(ContentItem.fromJson(listed))} />
    </>
  );
}

/** One card handed one review and then another, as a list hands a recycled row. */
function Recycled({ first, second }: { first: JsonObject; second: JsonObject }) {
  // The state changes while the card stays mounted in the same place, so React keeps the card's
  // loaded result across the change. Giving the card a key by id would remount it and stop testing
  // that.
  const [item, setItem] = useState(() => ContentItem.fromJson(first));
  return (
    <>
      <TestimonialCard item={item} />
      <Button title="Next review" onPress={() => setItem(ContentItem.fromJson(second))} />
    </>
  );
}

/**
 * Scripts the reply for the full record and then draws the card. A number in `full` is answered as
 * a bare status, an object as a 200 with that record, and when it is left out the listed record
 * itself comes back.
 */
async function showCard(listed: JsonObject, full?: JsonObject | number) {
  const app = testApp();
  if (typeof full === 'number') app.http.on('GET', `api/v1/content/${listed.id}`, full);
  else app.http.on('GET', `api/v1/content/${listed.id}`, 200, full ?? listed);
  const shown = await renderWithEngine(<Redrawn listed={listed} />, { app, theme: salonTheme });
  // Lets the scripted answer settle, so that callers may also check what is absent; before the
  // answer, missing text would prove nothing.
  await act(async () => {});
  return shown;
}

describe('TestimonialCard', () => {
  test('the headline, the text of the full record and who wrote it, asked for once', async () => {
    const { http } = await showCard(AMAKA, {
      ...AMAKA,
      body: '<p>Neat and painless.</p>',
    });
    expect(screen.getByText('Best braids in Lekki')).toBeOnTheScreen();
    expect(await screen.findByText('Neat and painless.')).toBeOnTheScreen();
    expect(screen.getByText('Amaka O.')).toBeOnTheScreen();
    // Drawn again with a fresh copy of the same review, as a list redraw hands it.
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    // Gives a repeated request the chance to be sent before the count below, which therefore
    // covers both drawings.
    await act(async () => {});
    expect(screen.getByText('Neat and painless.')).toBeOnTheScreen();
    expect(http.sent('content/51')).toHaveLength(1);
  });

  test('handed another review, it shows and asks for that one, never the old text', async () => {
    const app = testApp();
    const amaka = held();
    const lovely = held();
    app.http.on('GET', 'api/v1/content/51', amaka.reply);
    app.http.on('GET', 'api/v1/content/52', lovely.reply);
    await renderWithEngine(
      <Recycled first={AMAKA} second={review(52, 'Lovely', { data: { client: 'Tobi' } })} />,
      { app, theme: salonTheme },
    );
    // Released inside act, so the state update the answer causes is finished before the next line
    // looks for the text.
    await act(async () => amaka.release({ status: 200, body: { ...AMAKA, body: 'Neat.' } }));
    expect(screen.getByText('Neat.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Next review' }));
    await act(async () => {});
    expect(screen.getByText('Lovely')).toBeOnTheScreen();
    expect(screen.getByText('Tobi')).toBeOnTheScreen();
    // Until its own record arrives, no review text at all.
    expect(screen.queryByText('Neat.')).toBeNull();
    // Record 52 has been asked for but is still held, so the check above ran in the gap between
    // the two reviews.
    expect(app.http.sent('content/52')).toHaveLength(1);

    await act(async () =>
      lovely.release({ status: 200, body: review(52, 'Lovely', { body: 'Kind staff.' }) }),
    );
    expect(screen.getByText('Kind staff.')).toBeOnTheScreen();
    expect(screen.queryByText('Neat.')).toBeNull();
    // Moving on to 52 must not have caused a second request for 51.
    expect(app.http.sent('content/51')).toHaveLength(1);
    expect(app.http.sent('content/52')).toHaveLength(1);
  });

  test('an answer for the review it was handed before never shows', async () => {
    const app = testApp();
    const amaka = held();
    app.http.on('GET', 'api/v1/content/51', amaka.reply);
    app.http.on('GET', 'api/v1/content/52', 200, review(52, 'Lovely', { body: 'Kind staff.' }));
    await renderWithEngine(<Recycled first={AMAKA} second={review(52, 'Lovely')} />, {
      app,
      theme: salonTheme,
    });
    // Pressed while the request for 51 is still unanswered, so two loads overlap.
    fireEvent.press(screen.getByRole('button', { name: 'Next review' }));
    expect(await screen.findByText('Kind staff.')).toBeOnTheScreen();
    // The older answer arrives last, after 52 is already drawn. A card that showed whichever
    // record came in most recently would switch to "Neat." here.
    await act(async () => amaka.release({ status: 200, body: { ...AMAKA, body: 'Neat.' } }));
    expect(screen.getByText('Kind staff.')).toBeOnTheScreen();
    expect(screen.queryByText('Neat.')).toBeNull();
  });

  // The first entry only completes the test's name; the second goes to showCard, as a failing
  // status or as a record without a body.
  test.each<[string, JsonObject | number]>([
    ['fails', 500],
    ['has no body', AMAKA],
  ])('when the full record %s: headline and client line only, no error', async (_, full) => {
    await showCard(AMAKA, full);
    expect(screen.getByText('Best braids in Lekki')).toBeOnTheScreen();
    expect(screen.getByText('Amaka O.')).toBeOnTheScreen();
    expect(screen.queryByText(/Could not/)).toBeNull();
  });

  test('without a client name or photo there is no client line', async () => {
    const { toJSON } = await showCard(review(52, 'Lovely'));
    expect(screen.getByText('Lovely')).toBeOnTheScreen();
    // The photo's address would appear in the serialised tree if an image had been drawn from it.
    expect(JSON.stringify(toJSON())).not.toContain('cms.test/photos');
    // Lists each non-empty text in drawing order. "Redraw" belongs to the harness button, so the
    // card itself contributes its headline and nothing else.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Lovely', 'Redraw']);
  });

  const [full, half, none] = ['star', 'star-half', 'star-border'];
  // For 3.5 the first three stars are full, the fourth is half because 3.5 reaches 3 + 0.5, and
  // the fifth is an outline because 3.5 is below 4.5. Ratings of 0 and 6 fall outside 1 to 5, so
  // no star row is drawn, not even an empty one.
  test.each<[string, JsonObject, string | undefined, string[]]>([
    ['5', { rating: 5 }, 'Rated 5 out of 5', [full, full, full, full, full]],
    ['1', { rating: 1 }, 'Rated 1 out of 5', [full, none, none, none, none]],
    ['3.5', { rating: 3.5 }, 'Rated 3.5 out of 5', [full, full, full, half, none]],
    ['0', { rating: 0 }, undefined, []],
    ['6', { rating: 6 }, undefined, []],
    ['the text "5"', { rating: '5' }, undefined, []],
    ['no rating', {}, undefined, []],
  ])(
    'a rating of %s shows as stars read out as their number, or not at all',
    async (_, data, name, glyphs) => {
      await showCard(review(53, 'Lovely', { data: { client: 'Tobi', ...data } }));
      const stars = screen.queryAllByRole('image', { name: /^Rated/ });
      // With no expected name the list must be empty, so the same line also checks that the row is
      // missing.
      expect(stars.map((s) => s.props.accessibilityLabel)).toEqual(name ? [name] : []);
      const drawn = stars.flatMap((s) => s.findAll((n) => n.type === Icon));
      expect(drawn.map((n) => n.props.name)).toEqual(glyphs);
    },
  );
});

describe('TestimonialsScreen', () => {
  test('"Reviews": a card per testimonial, each asking for its own full record', async () => {
    const app = testApp();
    // The listed records have no body, so the two texts expected below can only come from the
    // cards' own requests.
    app.http.on('GET', 'api/v1/content?page=1&type=testimonials', 200, {
      data: [AMAKA, review(52, 'Lovely')],
      current_page: 1,
      last_page: 1,
    });
    app.http.on('GET', 'api/v1/content/51', 200, { ...AMAKA, body: 'Neat and painless.' });
    app.http.on('GET', 'api/v1/content/52', 200, review(52, 'Lovely', { body: 'Kind staff.' }));
    await renderWithEngine(<TestimonialsScreen />, { app, theme: salonTheme });
    expect(screen.getByText('Reviews')).toBeOnTheScreen();
    expect(await screen.findByText('Neat and painless.')).toBeOnTheScreen();
    expect(await screen.findByText('Kind staff.')).toBeOnTheScreen();
    expect(app.http.sent('content/51')).toHaveLength(1);
    expect(app.http.sent('content/52')).toHaveLength(1);
  });

  test('without testimonials: the empty message', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=testimonials', 200, {
      data: [],
      current_page: 1,
      last_page: 1,
    });
    await renderWithEngine(<TestimonialsScreen />, { app, theme: salonTheme });
    expect(await screen.findByText('Reviews from our clients will appear here.')).toBeOnTheScreen();
  });
});
