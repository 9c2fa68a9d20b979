/** @jest-environment node */
import { registerServiceWorker } from './serviceWorker.web';

/** A browser page as far as the registration sees it: its load, and the worker container. */
function page(readyState: DocumentReadyState, options: { container?: boolean; refuse?: boolean }) {
  const registered: [string, RegistrationOptions | undefined][] = [];
  // A real EventTarget, so the load listener is added, fired and dropped after one call just as
  // the `once` option asks.
  const events = new EventTarget();
  const serviceWorker = {
    register(url: string, registration?: RegistrationOptions) {
      registered.push([url, registration]);
      // The attempt is already recorded here, so a refused registration shows up in the list like
      // an accepted one.
      return options.refuse ? Promise.reject(new Error('404')) : Promise.resolve({});
    },
  };
  // Without a container the key is left out altogether: the registration tests with `in`, which
  // would still find a key set to undefined.
  const window = Object.assign(events, {
    document: { readyState },
    navigator: options.container === false ? {} : { serviceWorker },
  }) as unknown as Window;
  return { window, registered, load: () => events.dispatchEvent(new Event('load')) };
}

const AT_THE_ROOT: [string, RegistrationOptions][] = [['/sw.js', { scope: '/' }]];

test.each([
  ['a production build, while the page loads', 'loading', false, {}, [], AT_THE_ROOT],
  ['a production build, on a loaded page', 'complete', false, {}, AT_THE_ROOT, AT_THE_ROOT],
  ['a development build', 'complete', true, {}, [], []],
  ['a development build, after the load', 'loading', true, {}, [], []],
  ['a browser without service workers', 'complete', false, { container: false }, [], []],
] as const)('%s', (_case, readyState, dev, options, before, afterLoad) => {
  const { window, registered, load } = page(readyState, options);
  registerServiceWorker(window, dev);
  expect(registered).toEqual(before);
  // Fired in every case. On a page that was already complete the list must stay at one entry, so
  // registering at once must not also leave a load listener behind.
  load();
  expect(registered).toEqual(afterLoad);
});

test('a refused registration leaves the app as it is, without an unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const { window, registered } = page('complete', { refuse: true });
    registerServiceWorker(window, false);
    expect(registered).toEqual(AT_THE_ROOT);
    // setImmediate runs after pending microtasks, by which time Node would have reported a
    // rejection that nobody caught.
    await new Promise((settled) => setImmediate(settled));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // In `finally`, so that a failed expectation does not leave the listener on the process.
    process.off('unhandledRejection', unhandled);
  }
});
