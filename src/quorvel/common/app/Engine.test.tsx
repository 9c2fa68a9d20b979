/*
 * Tests the Engine on an app from testApp, whose launcher records the links it is given and can be
 * told to refuse or throw. Opening a link is judged from three sides: the returned boolean, the
 * links that reached the launcher and the messages shown to the view. The WhatsApp cases check the
 * exact link, and the last group covers shared services, fields that can be set once and stored
 * preferences.
 */
import { LocalPrefs } from '@quorvel/common/state/LocalPrefs';
import { testApp } from '@quorvel/testing/renderWithEngine';

import { Engine } from './Engine';
import type { ViewContext } from './ViewContext';

/**
 * Collects messages in a list, so a test can tell none from one or several. Passing false plays a
 * view that has gone away.
 */
function view(shown = true): ViewContext & { messages: string[] } {
  const messages: string[] = [];
  return { messages, isShown: () => shown, showMessage: (text) => messages.push(text) };
}

/**
 * Must match the text in Engine.open word for word.
 */
const NO_LINK = 'Could not open that link.';

describe('Engine.open', () => {
  test.each([
    'tel:+2348000000000',
    'mailto:hello@salon.ng',
    'https://salon.ng/a?b=1',
    'HTTP://salon.ng/',
  ])('hands %s to the opener', async (url) => {
    const { engine, platform } = testApp();
    const context = view();
    expect(await engine.open(context, url)).toBe(true);
    expect(platform.launcher.opened).toEqual([url]);
    expect(context.messages).toEqual([]);
  });

  // The first three parse as URLs and fail on their protocol. The last three do not parse,
  // undefined being read as the empty text.
  test.each([
    ['ftp', 'ftp://salon.ng/file'],
    ['whatsapp', 'whatsapp://send?phone=234'],
    ['javascript', 'javascript:alert(1)'],
    ['no address', undefined],
    ['the empty text', ''],
    ['a text that is no address', 'not a link'],
  ])('refuses %s without calling the opener', async (_name, url) => {
    const { engine, platform } = testApp();
    const context = view();
    expect(await engine.open(context, url)).toBe(false);
    expect(platform.launcher.opened).toEqual([]);
    expect(context.messages).toEqual([NO_LINK]);
  });

  test.each([
    ['answers no', false],
    ['throws', new Error('no handler')],
  ])('shows the message when the opener %s', async (_name, answer) => {
    const { engine, platform } = testApp();
    platform.launcher.answer = answer;
    const context = view();
    // An https link passes the protocol check, so the refusal here can come only from the opener,
    // and its error must not reach the caller.
    expect(await engine.open(context, 'https://salon.ng/')).toBe(false);
    expect(context.messages).toEqual([NO_LINK]);
  });

  test('shows nothing when the asking view is gone', async () => {
    const { engine } = testApp();
    const context = view(false);
    expect(await engine.open(context, 'ftp://x')).toBe(false);
    expect(context.messages).toEqual([]);
  });
});

describe('Engine.whatsapp', () => {
  test('opens the click-to-chat link with the digits and the encoded text', async () => {
    const { engine, platform } = testApp({
      bootstrap: { contact: { whatsapp: '+234 (800) 000-0001' } },
    });
    expect(await engine.whatsapp(view(), "Hello there! (10 o'clock) & ₦5,000")).toBe(true);
    // Spaces, the comma and `&` are escaped while `!`, `'` and the brackets stay, and ₦ becomes
    // its three UTF-8 bytes. Serialising the link through URL would change `'` to %27 and fail
    // this check.
    expect(platform.launcher.opened).toEqual([
      "https://wa.me/2348000000001?text=Hello%20there!%20(10%20o'clock)%20%26%20%E2%82%A65%2C000",
    ]);
  });

  // A bracketed 0 after the country code is dropped, while the leading 0 of a number without a
  // country code stays.
  test.each([
    ['+234 (0) 803 000 0000', '2348030000000'],
    ['0803 000 0000', '08030000000'],
  ])('the number %j chats with %s', async (whatsapp, digits) => {
    const { engine, platform } = testApp({ bootstrap: { contact: { whatsapp } } });
    await engine.whatsapp(view(), 'Hi');
    expect(platform.launcher.opened).toEqual([`https://wa.me/${digits}?text=Hi`]);
  });

  test('a lone half of an emoji goes as U+FFFD, and the pairs around it whole', async () => {
    const { engine, platform } = testApp({ bootstrap: { contact: { whatsapp: '234' } } });
    expect(await engine.whatsapp(view(), 'Braids \uD83D \u{1F487}\uDE00')).toBe(true);
    expect(platform.launcher.opened).toEqual([
      'https://wa.me/234?text=Braids%20%EF%BF%BD%20%F0%9F%92%87%EF%BF%BD',
    ]);
  });

  test('without a usable number it shows the message', async () => {
    // A text without digits yields no link, so `open` receives undefined and refuses it like any
    // other missing address.
    const { engine, platform } = testApp({ bootstrap: { contact: { whatsapp: 'ask us' } } });
    const context = view();
    expect(await engine.whatsapp(context, 'Hello')).toBe(false);
    expect(platform.launcher.opened).toEqual([]);
    expect(context.messages).toEqual([NO_LINK]);
  });
});

describe('Engine services and fields', () => {
  class Draft {}

  test('one instance per type and Engine; a new Engine starts afresh', () => {
    const { engine } = testApp();
    const first = engine.service(Draft, () => new Draft());
    // The class itself is the key, so the second call returns the stored instance and does not run
    // its factory.
    expect(engine.service(Draft, () => new Draft())).toBe(first);
    expect(testApp().engine.service(Draft, () => new Draft())).not.toBe(first);
  });

  test('the stored lists are set once; a second set names the field', () => {
    const { engine, store } = testApp();
    expect(() => {
      // The constructor has already filled this field, so this first visible assignment is the
      // second set.
      engine.prefs = new LocalPrefs(store, 'other');
    }).toThrow(/prefs/);
  });

  test('isDark follows the brand until the preference is set', async () => {
    const { engine } = testApp({ bootstrap: { branding: { theme: 'dark' } } });
    expect(engine.isDark).toBe(true);
    // False is a set preference, not a missing one: it must win over the dark brand theme.
    await engine.prefs.set('dark', false);
    expect(engine.isDark).toBe(false);
  });

  test('loads the stored lists at construction', async () => {
    // The storage key ends in the app id, and the stored name tour_seen is read back as tourSeen.
    const app = testApp({ kv: { 'prefs_test-salon': '{"tour_seen":true}' } });
    const engine = new Engine(app.api, app.engine.config, app.store, async () => true);
    // The constructor starts its reads without waiting for them, so the test awaits a load before
    // it looks at a value.
    await engine.prefs.load();
    expect(engine.prefs.get('tourSeen')).toBe(true);
  });
});
