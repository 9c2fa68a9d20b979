/** @jest-environment node */
import type { RuntimeCaching } from 'workbox-build';

import { contentSecurityPolicy, serviceWorkerOptions, webManifest } from './webExport';

/**
 * The service address has a path, /salon/, so the cases can tell addresses under it from others on
 * the same host.
 */
const options = serviceWorkerOptions('/tmp/out', { apiUrl: 'https://cms.example.com/salon/' });
const routes = options.runtimeCaching ?? [];

/** The cache a request of `url` goes to, as the service worker's routes are tried in order. */
function cacheOf(url: string): string | undefined {
  // The first matching route wins, so a change in the order of the routes can change the result.
  // No match gives undefined: the request goes to no cache.
  const route = routes.find((r: RuntimeCaching) => (r.urlPattern as RegExp).test(url));
  return route?.options?.cacheName ?? undefined;
}

describe('the service worker keeps each kind of request in its own cache', () => {
  // Answers about an account must stay out of every cache, even one that ends in .png like a
  // photo. Photos count anywhere else on the service's host, with the extension in either case and
  // a query after it, but not on another host.
  test.each([
    ['https://cms.example.com/salon/api/v1/home', 'service-answers'],
    ['https://cms.example.com/salon/api/v1/content?type=services&page=2', 'service-answers'],
    ['https://cms.example.com/salon/api/v1/account/me', undefined],
    ['https://cms.example.com/salon/api/v1/account/saved', undefined],
    ['https://cms.example.com/media/style-301.png', 'photos'],
    ['https://cms.example.com/uploads/2025/06/Braids.JPG?w=800', 'photos'],
    ['https://cms.example.com/salon/api/v1/account/avatar.png', undefined],
    ['https://other.example.com/media/style-301.png', undefined],
    ['http://127.0.0.1:8081/_expo/static/js/web/BookingPickers-6a43.js', 'app-files'],
    ['http://127.0.0.1:8081/assets/node_modules/x/back-icon.35ba.png', 'app-files'],
  ])('%s', (url, cache) => {
    expect(cacheOf(url)).toBe(cache);
  });

  test('photos from a host of their own', () => {
    const apart = serviceWorkerOptions('/tmp/out', {
      apiUrl: 'https://cms.example.com/',
      mediaUrl: 'https://media.example.net/salon/',
    });
    // Once a media address is given, its host replaces the service's host for photos. The match is
    // on the host, so /a/b.webp counts although it lies outside /salon/.
    const photos = apart.runtimeCaching?.find((r) => r.options?.cacheName === 'photos');
    expect((photos?.urlPattern as RegExp).test('https://media.example.net/a/b.webp')).toBe(true);
    expect((photos?.urlPattern as RegExp).test('https://cms.example.com/a/b.webp')).toBe(false);
  });
});

// An address that names a file must reach that file rather than the app's page. The dot in
// st.+louis is in the query and does not make a file of /search, while /sw.js stays a file with a
// query after it.
test.each([
  ['/', true],
  ['/services/12', true],
  ['/search?q=st.+louis', true],
  ['/robots.txt', false],
  ['/manifest.webmanifest', false],
  ['/sw.js?v=2', false],
])('the address %s opens the app offline: %s', (path, opensApp) => {
  // One matching pattern is enough to keep an address from being answered with the app's page.
  const denied = (options.navigateFallbackDenylist ?? []).some((d) => d.test(path));
  expect(!denied).toBe(opensApp);
});

test('the manifest carries the web settings and icons of both sizes', () => {
  const manifest = webManifest({
    name: 'Oge Hair & Beauty Lounge',
    shortName: 'Oge',
    themeColor: '#7B2D5B',
    backgroundColor: '#FFFBFE',
  });
  expect(manifest).toMatchObject({
    name: 'Oge Hair & Beauty Lounge',
    short_name: 'Oge',
    start_url: '/',
    display: 'standalone',
    theme_color: '#7B2D5B',
    background_color: '#FFFBFE',
  });
  // Checks only that these two icons are present with their sizes; further icons or fields may be
  // added freely.
  expect(manifest.icons).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ src: '/icon-192.png', sizes: '192x192' }),
      expect.objectContaining({ src: '/icon-512.png', sizes: '512x512' }),
    ]),
  );
});

test('the policy lets in the app, the service and its photos, and scripts of the app only', () => {
  const policy = contentSecurityPolicy({
    apiUrl: 'https://cms.example.com/salon/',
    mediaUrl: 'https://media.example.net/',
  });
  // Turns the policy into a map from directive name to its list of sources, so "default-src
  // 'self'" becomes default-src with one entry.
  const directives = Object.fromEntries(
    policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
  );
  expect(directives['script-src']).toEqual(["'self'"]);
  // An exact list, order included. Only the origin of each address is listed: the /salon/ path is
  // dropped.
  expect(directives['connect-src']).toEqual([
    "'self'",
    'https://cms.example.com',
    'https://media.example.net',
    'blob:',
  ]);
  expect(directives['img-src']).toContain('https://media.example.net');
  // With photos on a host of their own, the service's host is allowed for connections but not for
  // pictures.
  expect(directives['img-src']).not.toContain('https://cms.example.com');
  expect(directives['default-src']).toEqual(["'self'"]);
});
