/*
 * Renders the contact page with a chosen contact record and presses its rows. showContact puts the
 * record and the modules into a test app, tap presses a row, and the platform's launcher collects
 * the opened links, so a test can compare them in order. The cases run from a full record through
 * unusual phone and e-mail texts and links that fail to an empty record, with and without
 * enquiries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@quorvel/core/json';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import { spokenName } from '@quorvel/testing/spokenName';

import { salonTheme } from '@salon/base/theme';
import { EnquiryRoute } from '@salon/features/booking/EnquiryRoute';

import { ContactScreen } from './ContactScreen';

/**
 * The blanks around the e-mail and the website matter: they show that trimming touches the links
 * and not the text on the page.
 */
const FULL = {
  about: 'A calm studio in Lekki.',
  phone: '+234 (0) 803 000 0000',
  whatsapp: '+234 803 000 0001',
  email: ' hello@salon.example ',
  address: '14 Admiralty Way',
  hours: 'Daily 9am-7pm',
  website: ' https://salon.example ',
  facebook: 'https://facebook.com/salon',
  instagram: 'https://instagram.com/salon',
};

/**
 * Without a second argument no module is on, so the enquiry button stays away.
 */
async function showContact(contact: JsonObject, modules: JsonObject = {}) {
  const app = testApp({ bootstrap: { app_name: 'Oge Lounge', contact, modules } });
  const shown = await renderWithEngine(<ContactScreen />, {
    app,
    theme: salonTheme,
    // A fixed clock makes every run alike. Months count from zero, so 2 is March, and ten o'clock
    // lies within the hours in FULL.
    now: () => new Date(2025, 2, 5, 10),
    screens: { Enquiry: EnquiryRoute },
  });
  return shown;
}

async function tap(name: string | RegExp) {
  // getByRole throws unless exactly one link matches, so each tap also checks that the row is
  // there once.
  fireEvent.press(screen.getByRole('link', { name }));
  // Lets the promises started by the press settle before the test looks at the launcher.
  await act(async () => {});
}

describe('ContactScreen', () => {
  test('every way to reach the salon, each opening its link', async () => {
    const { platform } = await showContact(FULL);
    expect(screen.getByRole('header', { name: 'Oge Lounge' })).toBeOnTheScreen();
    expect(screen.getByText('A calm studio in Lekki.')).toBeOnTheScreen();
    expect(screen.getByText('Working hours')).toBeOnTheScreen();
    // The visit card here has no way back to this page.
    expect(screen.queryByRole('button', { name: 'Hours & contact' })).toBeNull();
    // The phone row is named by both its lines, the number first.
    expect(spokenName(screen.getByRole('link', { name: '+234 (0) 803 000 0000' }))).toBe(
      '+234 (0) 803 000 0000 Tap to call',
    );
    // Texts as stored; links from them trimmed.
    expect(screen.getByText(' hello@salon.example ')).toBeOnTheScreen();

    await tap('+234 (0) 803 000 0000');
    await tap('Chat on WhatsApp');
    await tap(' hello@salon.example ');
    await tap('Website');
    await tap('Facebook');
    await tap('Instagram');
    // Comparing the whole list also proves that no press opened a second link. The phone loses its
    // "(0)" and its spaces, and the blank in "Oge Lounge" becomes %20.
    expect(platform.launcher.opened).toEqual([
      'tel:+2348030000000',
      'https://wa.me/2348030000001?text=Hello%20Oge%20Lounge',
      'mailto:hello@salon.example',
      'https://salon.example',
      'https://facebook.com/salon',
      'https://instagram.com/salon',
    ]);
    expect(screen.queryByRole('button', { name: 'Send us a message' })).toBeNull();
  });

  test('a phone field with two numbers shows both and dials the first', async () => {
    const { platform } = await showContact({ phone: '0803 000 0000 / 0805 111 2222' });
    await tap('0803 000 0000 / 0805 111 2222');
    // The part before the slash, "0803 000 0000", keeps its leading zero and loses its spaces.
    expect(platform.launcher.opened).toEqual(['tel:08030000000']);
  });

  test('an e-mail address holding half an emoji opens with U+FFFD in its place', async () => {
    const { platform } = await showContact({ email: 'ad\uD83Da@salon.example' });
    await tap('ad\uD83Da@salon.example');
    expect(platform.launcher.opened).toEqual(['mailto:ad\uFFFDa@salon.example']);
  });

  test.each([
    ['a WhatsApp value without digits', { whatsapp: 'ask at the desk' }, 'Chat on WhatsApp'],
    ['a website without its scheme', { website: 'salon.example' }, 'Website'],
  ])('%s cannot be opened and says so', async (_, contact, row) => {
    const { platform } = await showContact(contact);
    await tap(row);
    expect(platform.launcher.opened).toEqual([]);
    // The message arrives after the press has been handled, hence the waiting query.
    expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
  });

  test('no contact details and no enquiries: only the message', async () => {
    await showContact({});
    expect(screen.getByText('Contact details will appear here soon.')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Oge Lounge' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('no contact details with enquiries on: the heading and the message form', async () => {
    // The record is still empty, but the module alone is enough to draw the page in place of the
    // message.
    await showContact({}, { enquiries: true });
    expect(screen.getByRole('header', { name: 'Oge Lounge' })).toBeOnTheScreen();
    expect(screen.queryByText('Working hours')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Send us a message' }));
    // Waits for the enquiry screen to open; after that the Send button can be looked up at once.
    expect(await screen.findByLabelText('Message')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });
});
