/*
 * Checks how the service ids in the Book tab's address end up as services in the booking draft.
 * The first group calls the lookup directly on three fixed records. The second opens the booking
 * screen through navigation with scripted replies, then reads the draft from the engine and the
 * params from the navigation state. Both groups build on the same three records, so a change to
 * one of them shifts the expected results of both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { BookingScreen } from './BookingScreen';
import { bookingDraft } from './openBooking';
import { servicesNamed } from './servicesFromAddress';

const BRAIDS = { id: 101, type: 'services', title: 'Knotless braids', price_kobo: 2500000 };
const WASH = { id: 102, type: 'services', title: 'Wash' };
/**
 * The id is known but the service cannot be booked now, so the lookup has to drop it: [103, 102]
 * gives [102].
 */
const FADE = { id: 103, type: 'services', title: 'Skin fade', is_available: false };
const SERVICES = [BRAIDS, WASH, FADE].map((json) => ContentItem.fromJson(json));

describe('the services an address names', () => {
  test.each<[string, number[], number[]]>([
    ['in the order the address names them', [102, 101], [102, 101]],
    ['without the ids the service does not know', [999, 101, 7], [101]],
    ['without a service that cannot be booked now', [103, 102], [102]],
    ['none for none', [], []],
  ])('are %s', (_, ids, found) => {
    expect(servicesNamed(ids, SERVICES).map((s) => s.id)).toEqual(found);
  });

  test('are the records the service supplies', () => {
    // toBe compares by reference, so a copy with equal fields would fail here.
    expect(servicesNamed([101], SERVICES)[0]).toBe(SERVICES[0]);
  });
});

describe('the Book tab opened with services in its address', () => {
  let navigation: ViewContext['navigation'];
  /** The Book tab's params now, which its address is written from. */
  const bookParams = () => navigation?.getState().routes.at(-1)?.params;

  /** The Book tab, opened with `params` as a link's address gives them. */
  async function openBook(params: object | undefined) {
    const app = testApp();
    const page = (data: object[]) => ({ data, current_page: 1, last_page: 1 });
    app.http.on('GET', 'api/v1/content?page=1&type=services', 200, page([BRAIDS, WASH, FADE]));
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([]));
    function Opener() {
      const view = useView();
      navigation = view.navigation;
      return <Button title="Open" onPress={() => view.navigation?.navigate('book', params)} />;
    }
    await renderWithEngine(<Opener />, {
      app,
      theme: salonTheme,
      screens: { book: BookingScreen },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('Choose your services');
    // Lets the effect that fills the draft and clears the params finish before a test reads
    // either.
    await act(async () => {});
    return app;
  }

  test('puts the services it names in the draft, as the service supplies them', async () => {
    const { engine } = await openBook({ services: [101, 999, 102] });
    const draft = bookingDraft(engine);
    expect(draft.services.map((s) => [s.id, s.title])).toEqual([
      [101, 'Knotless braids'],
      [102, 'Wash'],
    ]);
    // Wash carries no price, so the estimate is the 2500000 of the braids alone.
    expect(draft.estimateKobo).toBe(2500000);
  });

  test('lets go of them once they are in, so that a reload does not add them again', async () => {
    const { engine } = await openBook({ services: [101] });
    expect(bookingDraft(engine).services.map((s) => s.id)).toEqual([101]);
    // toEqual treats an undefined property like an absent one, so what this proves is that the ids
    // are gone, not that the key remains.
    expect(bookParams()).toEqual({ services: undefined });
  });

  test.each([undefined, { services: [] }])('with %p the draft stays empty', async (params) => {
    const { engine } = await openBook(params);
    expect(bookingDraft(engine).services).toEqual([]);
  });
});
