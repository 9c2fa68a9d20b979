/*
 * Opens a page through the navigator, taps Share and compares what reached the test platform's
 * share sheet with the expected title, text and address. The table of cases holds the page, its
 * parameters, the served record and the expected result, and share() plays one case through. Every
 * case runs twice, with the web address set in the environment and with it removed, and the
 * earlier value is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Button } from 'react-native';

import { useView } from '@quorvel/common/app/ViewContext';
import type { JsonObject } from '@quorvel/core/json';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';
import { StyleViewer } from '@salon/features/gallery/StyleViewer';
import { ServiceScreen } from '@salon/features/services/ServiceScreen';
import { StylistScreen } from '@salon/features/team/StylistScreen';
import { TipScreen } from '@salon/features/tips/TipScreen';

/**
 * Ends in a slash, so the expected address is this text followed directly by the path of the case.
 */
const WEB = 'https://book.example.com/';

interface Case {
  route: string;
  page: ComponentType<any>;
  params: object;
  record: JsonObject;
  text: string;
  path: string;
}

/**
 * The expected text joins its parts with blank lines. For the service, 250000 kobo at 100 to the
 * naira reads as ₦2,500; the tip has a title and nothing more, so no blank line trails it.
 */
const CASES: Case[] = [
  {
    route: 'Service',
    page: ServiceScreen,
    params: { id: 101 },
    record: { id: 101, type: 'services', title: 'Silk press', price_kobo: 250000 },
    text: 'Silk press\n\n₦2,500',
    path: 'services/101',
  },
  {
    route: 'Stylist',
    page: StylistScreen,
    params: { id: 21 },
    record: { id: 21, type: 'stylists', title: 'Ada', excerpt: 'Braids.' },
    text: 'Ada\n\nBraids.\n\nTest Salon',
    path: 'stylists/21',
  },
  {
    route: 'Tip',
    page: TipScreen,
    params: { id: 40 },
    record: { id: 40, type: 'tips', title: 'Oil your scalp' },
    text: 'Oil your scalp',
    path: 'tips/40',
  },
  {
    route: 'Styles',
    page: StyleViewer,
    params: { ids: [301] },
    record: { id: 301, type: 'gallery', title: 'Bantu knots' },
    text: 'Bantu knots',
    path: 'styles?ids=301',
  },
];

/** Opens the page as a link would, and taps its Share button once it has loaded. */
async function share({ route, page, params, record }: Case) {
  const app = testApp();
  app.http.on('GET', `api/v1/content/${String(record.id)}`, 200, record);
  // Navigating from inside a mounted screen gives the page its parameters through the navigator,
  // as the route name registered below requires.
  function Opener() {
    const view = useView();
    return <Button title="Open" onPress={() => view.navigation?.navigate(route, params)} />;
  }
  await renderWithEngine(<Opener />, { app, theme: salonTheme, screens: { [route]: page } });
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
  // Lets the promises started by the tap settle before the sheet's record is read.
  await act(async () => {});
  return app.platform.share;
}

describe('the Share button of a page', () => {
  const saved = process.env.EXPO_PUBLIC_WEB_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_URL;
    else process.env.EXPO_PUBLIC_WEB_URL = saved;
  });

  test.each(CASES)('$route: with the web address set, shares its own address', async (entry) => {
    process.env.EXPO_PUBLIC_WEB_URL = WEB;
    const sheet = await share(entry);
    const title = String(entry.record.title);
    expect(sheet.contents).toEqual([{ title, text: entry.text, url: WEB + entry.path }]);
    // A phone's sheet takes one text: the address ends it.
    expect(sheet.shared).toEqual([`${entry.text}\n\n${WEB}${entry.path}`]);
  });

  test.each(CASES)('$route: without it, shares the text alone', async (entry) => {
    delete process.env.EXPO_PUBLIC_WEB_URL;
    const sheet = await share(entry);
    // toEqual treats a key holding undefined like an absent one, so this shows that no address was
    // shared, whichever way it was left out.
    expect(sheet.contents).toEqual([{ title: String(entry.record.title), text: entry.text }]);
    expect(sheet.shared).toEqual([entry.text]);
  });
});
