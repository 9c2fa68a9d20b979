// The web build as it ships: Expo's export (public/ gives the page template, robots.txt and the
// icons), then the web manifest and the service worker over its output.
//   npx tsx scripts/webExport.ts [--output-dir dist]
// The build settings (EXPO_PUBLIC_API_URL, EXPO_PUBLIC_APP_KEY, EXPO_PUBLIC_SALON_NAME, and
// WEB_MEDIA_URL when the photos come from another host than the service) are read from the
// environment.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type ExpoConfig, getConfig } from 'expo/config';
import { type GenerateSWOptions, generateSW } from 'workbox-build';

const root = resolve(__dirname, '..');

/** Where the app's data comes from: the management service and the host of its photos. */
export interface WebOrigins {
  apiUrl: string;
  mediaUrl?: string;
}

/** The origins of the service's answers and of its photos (the service's own unless told). */
function origins({ apiUrl, mediaUrl }: WebOrigins): { api: string; media: string } {
  const api = new URL(apiUrl).origin;
  return { api, media: mediaUrl === undefined ? api : new URL(mediaUrl).origin };
}

/** The web app manifest, from the web settings of app.config.ts. */
export function webManifest(web: NonNullable<ExpoConfig['web']>): Record<string, unknown> {
  const icon = (size: number, purpose: string) => ({
    src: `/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    name: web.name,
    short_name: web.shortName ?? web.name,
    description: web.description,
    lang: web.lang,
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    // The scissors keep inside the maskable safe zone (scripts/drawIcon.ts).
    icons: [icon(192, 'any'), icon(512, 'any'), icon(512, 'maskable')],
  };
}

/** The page with its link to the manifest, in its head. */
export function linkManifest(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', '<link rel="manifest" href="/manifest.webmanifest" /></head>');
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const DAYS = 24 * 60 * 60;
const PHOTO_FILE = String.raw`\.(?:png|jpe?g|webp|gif|avif)(?:\?.*)?$`;

/** Workbox's settings for the service worker of the export in `outDir`. */
export function serviceWorkerOptions(outDir: string, data: WebOrigins): GenerateSWOptions {
  const { media } = origins(data);
  const service = new URL('api/v1/', data.apiUrl.endsWith('/') ? data.apiUrl : `${data.apiUrl}/`);
  const servicePath = service.pathname.slice(1);
  return {
    globDirectory: outDir,
    // The app shell: the page, the entry script, the fonts and the icons. Scripts that only
    // some pages load (pickers, the HTML renderer, gestures) are kept once they have been used.
    globPatterns: [
      'index.html',
      '_expo/static/js/web/index-*.js',
      'assets/**/*.{woff2,ttf}',
      'favicon.ico',
      'icon-*.png',
      'manifest.webmanifest',
    ],
    // Not Workbox's default, which leaves out node_modules: the fonts' paths run through it.
    globIgnores: ['sw.js'],
    swDest: join(outDir, 'sw.js'),
    // Exported files carry a hash of their content in their names.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{32}\./,
    // An address of the app opens the page; an address of a file (robots.txt) stays the file.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^[^?]*\/[^/?]+\.[^/?]+(?:\?|$)/],
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    runtimeCaching: [
      {
        // Content GETs, fresh when the network answers. The member's account is not kept.
        urlPattern: new RegExp(`^${escape(service.href)}(?!account/)`),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'service-answers',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAYS, purgeOnQuotaError: true },
        },
      },
      {
        // Photos get a new address when they change. An <img> fetches them without CORS, so
        // the answers are opaque (status 0).
        urlPattern: new RegExp(`^${escape(media)}/(?!${escape(servicePath)}).*${PHOTO_FILE}`, 'i'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'photos',
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAYS, purgeOnQuotaError: true },
        },
      },
      {
        // The app's other files (scripts loaded later, pictures), hashed and never changed.
        urlPattern: /\/(?:_expo\/static|assets)\//,
        handler: 'CacheFirst',
        options: { cacheName: 'app-files', expiration: { maxEntries: 100 } },
      },
    ],
  };
}

/**
 * The content-security policy the web app runs under: its own files, the management service,
 * the photos' host. Styles may be inline: react-native-web and the fonts write <style> rules.
 * `blob:` is a photo picked for the profile, shown and read before it is sent.
 */
export function contentSecurityPolicy(data: WebOrigins): string {
  const { api, media } = origins(data);
  const hosts = api === media ? api : `${api} ${media}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${media} data: blob:`,
    "font-src 'self'",
    `connect-src 'self' ${hosts} blob:`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Build settings for one export, over the process's own environment. */
export type BuildSettings = Record<string, string | undefined>;

/** The web settings of app.config.ts as they come out under `settings`. */
function webSettings(settings: BuildSettings): NonNullable<ExpoConfig['web']> {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
    return exp.web ?? {};
  } finally {
    for (const key of Object.keys(settings)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}

/**
 * Exports the web app into `outDir`, with its manifest and service worker; `quiet` keeps Expo's
 * list of files off the output, its errors not.
 */
export async function exportWeb(
  outDir: string,
  settings: BuildSettings = {},
  { quiet = false }: { quiet?: boolean } = {},
): Promise<void> {
  const env = { ...process.env, ...settings };
  const apiUrl = env.EXPO_PUBLIC_API_URL;
  if (apiUrl === undefined || apiUrl === '') {
    throw new Error('EXPO_PUBLIC_API_URL is not set: the service worker needs the address.');
  }
  // --clear: the export caches by module, not by EXPO_PUBLIC_* value.
  const expo = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env },
  );
  if (expo.status !== 0) throw new Error(`expo export failed (${expo.status ?? expo.signal})`);

  const manifest = webManifest(webSettings(settings));
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  // Linked here, with the file: the development server has no manifest to link to.
  const page = join(outDir, 'index.html');
  writeFileSync(page, linkManifest(readFileSync(page, 'utf8')));
  const { count, size, warnings } = await generateSW(
    serviceWorkerOptions(outDir, { apiUrl, mediaUrl: env.WEB_MEDIA_URL || undefined }),
  );
  for (const warning of warnings) console.warn(warning);
  console.log(`sw.js keeps ${count} files (${Math.round(size / 1024)} KB) for offline visits`);
}

if (require.main === module) {
  const at = process.argv.indexOf('--output-dir');
  const outDir = resolve(root, at > 0 ? (process.argv[at + 1] ?? 'dist') : 'dist');
  exportWeb(outDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
