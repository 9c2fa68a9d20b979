/*
 * Checks how source text and script sizes become the table of lazily loaded scripts. The first
 * group feeds snippets to the two scanners, which find deferred imports and service worker
 * registrations. The second builds one table from fixed sizes, imports and workers, and its tests
 * read the shared rows by position, so changing a size can move the rows they expect.
 */
import { deferredImports, lazyFileTable, registeredWorkers } from './lazyFiles';

describe('deferred imports in a source file', () => {
  test('relative and aliased modules, once each; a type query is no import', () => {
    const text = `
      type Pickers = typeof import('./BookingPickers');
      const load = () => import('./BookingPickers');
      const again = () => import( "./BookingPickers" );
      const html = import('@quorvel/common/content/HtmlRenderer').then((m) => m.default);
    `;
    // The import written twice, with different quotes and spacing, comes out once. The relative
    // path is joined to the importer's folder, and the alias becomes a folder under `src/`.
    expect(deferredImports('src/salon/features/booking/BookingScreen.tsx', text)).toEqual([
      {
        importer: 'src/salon/features/booking/BookingScreen.tsx',
        module: 'src/salon/features/booking/BookingPickers',
      },
      {
        importer: 'src/salon/features/booking/BookingScreen.tsx',
        module: 'src/quorvel/common/content/HtmlRenderer',
      },
    ]);
  });

  test('only a type query: nothing', () => {
    expect(deferredImports('a.ts', "type M = typeof import('./m');")).toEqual([]);
  });

  test('a registered service worker, by its address', () => {
    const text = "navigator.serviceWorker.register('/sw.js', { scope: '/' });";
    expect(registeredWorkers('src/sw.web.ts', text)).toEqual([
      { importer: 'src/sw.web.ts', script: '/sw.js' },
    ]);
  });
});

describe('the table of lazily loaded scripts', () => {
  // The 31 zeros and a 1 make a 32-digit hash, the length that must follow the dash for it to be
  // stripped and the module's name left.
  const script = (name: string) => `/_expo/static/js/web/${name}-${'0'.repeat(31)}1.js`;
  const sizes = new Map([
    [script('index'), 450_000],
    [script('HtmlRenderer'), 26_000],
    [script('gesturePages'), 6_000],
    [script('BookingPickers'), 34_000],
    [script('shared'), 2_000],
    ['/sw.js', 9_000],
  ]);
  // Scripts are matched to imports by the last part of the module path. `expo-image-picker`
  // matches no script here, so it adds no row.
  const imports = [
    { importer: 'src/app/Navigator.tsx', module: 'src/app/gesturePages' },
    { importer: 'src/app/Other.tsx', module: 'src/app/gesturePages' },
    { importer: 'src/booking/BookingScreen.tsx', module: 'src/booking/BookingPickers' },
    { importer: 'src/content/HtmlBody.tsx', module: 'src/content/HtmlRenderer' },
    { importer: 'src/platform/plugins.ts', module: 'expo-image-picker' },
  ];
  const workers = [{ importer: 'src/platform/serviceWorker.web.ts', script: '/sw.js' }];
  // Drops the table's heading and separator lines, so that `rows[0]` is the largest script.
  const rows = lazyFileTable(sizes, [script('index')], imports, workers)
    .split('\n')
    .slice(2);

  test('leaves out the start-up script and lists the rest largest first', () => {
    // Splitting at ` | ` leaves the row's opening bar on the first cell, so the expected text has
    // it too.
    expect(rows.map((row) => row.split(' | ')[0])).toEqual(
      [
        script('BookingPickers'),
        script('HtmlRenderer'),
        '/sw.js',
        script('gesturePages'),
        script('shared'),
      ].map((path) => `| \`${path}\``),
    );
  });

  test('names the module and every file that imports it', () => {
    expect(rows[0]).toBe(
      `| \`${script('BookingPickers')}\` | 34 KB | \`src/booking/BookingPickers\` | \`src/booking/BookingScreen.tsx\` |`,
    );
    expect(rows[3]).toContain(
      '| 6 KB | `src/app/gesturePages` | `src/app/Navigator.tsx`, `src/app/Other.tsx` |',
    );
  });

  // A worker is matched by its whole address, not by a module name.
  test('names the file that registers the service worker', () => {
    expect(rows[2]).toBe(
      '| `/sw.js` | 9 KB | the service worker | registered by `src/platform/serviceWorker.web.ts` |',
    );
  });

  test('says so for a script that no deferred import names', () => {
    expect(rows[4]).toContain('| 2 KB | no deferred import names it |');
  });
});
