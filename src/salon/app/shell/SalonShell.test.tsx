import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { bookingDraft, openBooking, openItem, openService, shellTab } from '../routes';
import { SalonShell } from './SalonShell';

const braids = new ContentItem({
  id: 7,
  type: 'services',
  title: 'Knotless braids',
  priceKobo: 2500000,
});

function SearchPage() {
  const view = useView();
  const engine = useEngine();
  return (
    <>
      <Text>Search page</Text>
      <Button title="Open service" onPress={() => void openService(view, engine, 7)} />
    </>
  );
}

function ServicePage() {
  const view = useView();
  const engine = useEngine();
  return (
    <>
      <Text>Service page</Text>
      <Button title="Request booking" onPress={() => openBooking(view, engine, braids)} />
    </>
  );
}

async function renderShell(bootstrap = {}) {
  const app = testApp({ bootstrap });
  const shown = renderWithEngine(<SalonShell engine={app.engine} />, {
    app,
    screens: { Search: SearchPage, Service: ServicePage },
  });
  // Lets the stored lists and the Services page's first request settle.
  await act(async () => {});
  return shown;
}

describe('SalonShell', () => {
  test('shows the app name on Home, the tab label elsewhere, and "Book now" except on Book', async () => {
    const { engine } = await renderShell();
    expect(screen.getByText('Test Salon')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Gallery' }));
    expect(screen.getByRole('header', { name: 'Gallery' })).toBeTruthy();
    expect(screen.queryByText('Test Salon')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Book now' }));
    expect(shellTab(engine).index).toBe(3);
    expect(screen.queryByRole('button', { name: 'Book now' })).toBeNull();
  });

  test.each([
    [{ search: true }, 1],
    [{ search: 'yes' }, 0],
    [{}, 0],
  ])('modules %j give %i search buttons', async (modules, count) => {
    await renderShell({ modules });
    expect(screen.queryAllByRole('button', { name: 'Search' })).toHaveLength(count);
  });

  test('the Book chip counts the services of the draft as they change', async () => {
    const { engine } = await renderShell();
    act(() => bookingDraft(engine).add(braids));
    expect(screen.getByRole('tab', { name: 'Book, 1 in booking' })).toBeTruthy();
    act(() => bookingDraft(engine).toggle(braids));
    expect(screen.getByRole('tab', { name: 'Book' })).toBeTruthy();
  });

  test('openBooking from a service page opened from search closes both and shows Book', async () => {
    const { engine } = await renderShell({ modules: { search: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(await screen.findByText('Open service'));
    fireEvent.press(await screen.findByText('Request booking'));
    await act(async () => {});

    expect(screen.queryByText('Service page')).toBeNull();
    expect(screen.queryByText('Search page')).toBeNull();
    expect(shellTab(engine).index).toBe(3);
    expect(bookingDraft(engine).services.map((s) => s.id)).toEqual([7]);
    expect(screen.queryByRole('button', { name: 'Book now' })).toBeNull();
  });

  test.each(['promotions', 'testimonials', ''])(
    'openItem of type %j opens nothing',
    async (type) => {
      const { engine } = await renderShell();
      const dispatched: unknown[] = [];
      const context: ViewContext = {
        isShown: () => true,
        showMessage: () => {},
        navigation: { dispatch: (action: unknown) => dispatched.push(action) } as never,
      };
      await openItem(context, engine, new ContentItem({ id: 1, type, title: 'x' }));
      expect(dispatched).toEqual([]);
    },
  );
});
