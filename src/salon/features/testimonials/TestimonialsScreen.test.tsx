import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import type { JsonObject } from '@quorvel/core/json';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import { salonTheme } from '@salon/app/theme';

import { TestimonialCard } from './TestimonialCard';
import { TestimonialsScreen } from './TestimonialsScreen';

const review = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  type: 'testimonials',
  title,
  ...fields,
});

const AMAKA = review(51, 'Best braids in Lekki', {
  image_url: 'https://cms.test/photos/amaka.png',
  data: { client: 'Amaka O.' },
});

function Redrawn({ listed }: { listed: JsonObject }) {
  const [item, setItem] = useState(() => ContentItem.fromJson(listed));
  return (
    <>
      <TestimonialCard item={item} />
      <Button title="Redraw" onPress={() => setItem(ContentItem.fromJson(listed))} />
    </>
  );
}

async function showCard(listed: JsonObject, full?: JsonObject | number) {
  const app = testApp();
  if (typeof full === 'number') app.http.on('GET', `api/v1/content/${listed.id}`, full);
  else app.http.on('GET', `api/v1/content/${listed.id}`, 200, full ?? listed);
  const shown = await renderWithEngine(<Redrawn listed={listed} />, { app, theme: salonTheme });
  await act(async () => {});
  return shown;
}

describe('TestimonialCard', () => {
  test('the headline, the text of the full record and who wrote it, asked for once', async () => {
    const { http } = await showCard(AMAKA, {
      ...AMAKA,
      body: '<p>Neat and painless.</p>',
    });
    expect(screen.getByText('Best braids in Lekki')).toBeTruthy();
    expect(await screen.findByText('Neat and painless.')).toBeTruthy();
    expect(screen.getByText('Amaka O.')).toBeTruthy();
    // Drawn again with a fresh copy of the same review, as a list redraw hands it.
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    await act(async () => {});
    expect(screen.getByText('Neat and painless.')).toBeTruthy();
    expect(http.sent('content/51')).toHaveLength(1);
  });

  test.each<[string, JsonObject | number]>([
    ['fails', 500],
    ['has no body', AMAKA],
  ])('when the full record %s: headline and client line only, no error', async (_, full) => {
    await showCard(AMAKA, full);
    expect(screen.getByText('Best braids in Lekki')).toBeTruthy();
    expect(screen.getByText('Amaka O.')).toBeTruthy();
    expect(screen.queryByText(/Could not/)).toBeNull();
  });

  test('without a client name or photo there is no client line', async () => {
    const { toJSON } = await showCard(review(52, 'Lovely'));
    expect(screen.getByText('Lovely')).toBeTruthy();
    expect(JSON.stringify(toJSON())).not.toContain('cms.test/photos');
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Lovely', 'Redraw']);
  });
});

describe('TestimonialsScreen', () => {
  test('"Reviews": a card per testimonial, each asking for its own full record', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=testimonials', 200, {
      data: [AMAKA, review(52, 'Lovely')],
      current_page: 1,
      last_page: 1,
    });
    app.http.on('GET', 'api/v1/content/51', 200, { ...AMAKA, body: 'Neat and painless.' });
    app.http.on('GET', 'api/v1/content/52', 200, review(52, 'Lovely', { body: 'Kind staff.' }));
    await renderWithEngine(<TestimonialsScreen />, { app, theme: salonTheme });
    expect(screen.getByText('Reviews')).toBeTruthy();
    expect(await screen.findByText('Neat and painless.')).toBeTruthy();
    expect(await screen.findByText('Kind staff.')).toBeTruthy();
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
    expect(await screen.findByText('Reviews from our clients will appear here.')).toBeTruthy();
  });
});
