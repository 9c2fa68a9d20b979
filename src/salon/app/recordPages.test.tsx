/*
 * Mounts each page of a single record with an id it cannot show and checks the words it gives in
 * place of the record. One group lets the request go out and scripts the reply: a missing record,
 * a server error, or a page that is not JSON. The other passes an id that is no positive whole
 * number and expects no request. Both groups tell the outcomes apart by the text and by whether
 * "Try again" is offered.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

import { readId } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { BeforeAfterScreen } from '@salon/features/gallery/BeforeAfterScreen';
import { ServiceScreen } from '@salon/features/services/ServiceScreen';
import { StylistScreen } from '@salon/features/team/StylistScreen';
import { TipScreen } from '@salon/features/tips/TipScreen';

// The pages of one record, each loaded by its id: what they say when the record cannot be had.

const PAGES: [string, ComponentType<any>][] = [
  ['service', ServiceScreen],
  ['stylist', StylistScreen],
  ['tip', TipScreen],
  ['transformation', BeforeAfterScreen],
];

const GONE = 'No longer available';
const OFFLINE = 'Could not load. Check your connection.';

const ANSWERS: [string, ScriptedReply, string][] = [
  ['a 404', { status: 404, body: { message: 'Not found' } }, GONE],
  ['a 500', { status: 500 }, OFFLINE],
  [
    'an HTML page with status 200',
    { status: 200, body: '<!doctype html><h1>Hi</h1>', headers: { 'Content-Type': 'text/html' } },
    OFFLINE,
  ],
];

/**
 * Four pages times three answers make twelve cases. The const assertion keeps a row a tuple, so
 * the test's arguments are typed by position.
 */
const CASES = PAGES.flatMap(([page, Screen]) =>
  ANSWERS.map(([answer, reply, text]) => [page, answer, Screen, reply, text] as const),
);

describe('a page of one record that cannot be had', () => {
  test.each(CASES)('the %s page answered with %s', async (_, __, Screen, reply, text) => {
    const app = testApp();
    // The four pages load from the same content address, so one scripted reply serves whichever
    // page is mounted.
    app.http.on('GET', 'api/v1/content/42', () => reply);
    await renderWithEngine(
      <Screen route={{ params: { id: 42 } }} navigation={undefined as never} />,
      { app, theme: salonTheme },
    );
    await act(async () => {});

    expect(await screen.findByText(text)).toBeOnTheScreen();
    const retry = screen.queryByRole('button', { name: 'Try again' });
    // A record that is gone would be gone on a second try too, so the retry button belongs to the
    // other failures.
    if (text === GONE) expect(retry).toBeNull();
    else expect(retry).toBeOnTheScreen();
  });
});

describe('a page of one record whose address could not be read', () => {
  test.each(
    PAGES.flatMap(([page, Screen]) =>
      ['abc', '-3', '1.5', '0'].map((id) => [page, id, Screen] as const),
    ),
  )('the %s page of id %p says it is not there, without asking', async (_, id, Screen) => {
    const app = testApp();
    // The id goes through readId as text, so the reader and the page's handling of its result are
    // tested together.
    const route = { key: 'page-1', params: { id: readId(id) } };
    await renderWithEngine(<Screen route={route} navigation={undefined as never} />, {
      app,
      theme: salonTheme,
    });
    expect(await screen.findByText(GONE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(app.http.sent('api/v1/content')).toHaveLength(0);
  });
});
