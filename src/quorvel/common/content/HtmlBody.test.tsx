/*
 * Renders short HTML bodies through HtmlBody inside a test engine, then checks two outcomes: the
 * native text that is drawn and the addresses that arrive at the platform's launcher. A test
 * presses a link, the press goes through the engine, and platform.launcher.opened shows what was
 * let out; a refused address leaves that list empty and puts a message on the screen. Structure is
 * compared through the joined text of the whole rendered tree, looks through flattened styles.
 * Preferences such as brightness and text size are put into the app's key-value store before
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import type { ReactTestRendererNode } from 'react-test-renderer';

import { asAppTheme } from '@quorvel/common/display/AppTheme';
import { plainTheme, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { HtmlBody } from './HtmlBody';

/**
 * The second link has a scheme the engine refuses; the tests that use this body press or inspect
 * just the first one.
 */
const BODY =
  '<p>Wash gently. <a href="https://salon.test/care">Read our care guide</a></p>' +
  '<p>Files: <a href="ftp://salon.test/guide.pdf">download</a></p>';

// The hostile salon's body (devserver/hostileSalon.ts, which the app's tests may not import):
// every way a page could be made to run script.
const run = (what: string) => `window.__pwned = '${what}'`;
/**
 * Plain paragraphs stand before and after the tricks. If an element in between swallowed what
 * follows it, or the style rule took effect, the closing line would be missing from the drawn
 * text.
 */
const HOSTILE_BODY = [
  '<p>Before the tricks: this line must show.</p>',
  `<script>${run('script')}</script>`,
  `<img src="data:image/png;base64,AAAA" onerror="${run('onerror')}" alt="">`,
  `<p><a href="javascript:${run('link')}">Tap for a surprise</a></p>`,
  `<p><a href=" JaVaScRiPt:${run('caps')}">Tap for another surprise</a></p>`,
  `<p><a href="data:text/html,<script>${run('data link')}</script>">Tap for a data surprise</a></p>`,
  `<iframe src="javascript:parent.__pwned = 'frame'"></iframe>`,
  `<iframe srcdoc="<script>parent.__pwned = 'srcdoc'</script>"></iframe>`,
  `<object data="data:text/html,<script>parent.__pwned = 'object'</script>"></object>`,
  `<embed src="data:text/html,<script>parent.__pwned = 'embed'</script>">`,
  `<svg onload="${run('svg')}"><circle r="4"></circle></svg>`,
  `<form action="javascript:${run('form')}"><button>Send the form</button></form>`,
  `<p onclick="${run('click')}" onmouseover="${run('hover')}">Tap this line</p>`,
  `<style>* { display: none !important; }</style>`,
  '<p>After the tricks: this line must show too.</p>',
].join('');

/**
 * Gives the style set on the matched element itself. What a nested run inherits from the text
 * around it is not included, so a mark can be told apart from its paragraph.
 */
const styleOf = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);

/** Every text the body draws, in order. */
function drawnText(): string {
  // Strings are the leaves of the rendered tree, and a depth-first walk meets them in drawing
  // order.
  const texts: string[] = [];
  // toJSON gives null for an empty render, one node, or an array when the root has several;
  // elements without content have null children.
  const walk = (node: ReactTestRendererNode | ReactTestRendererNode[] | null) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  // Joined without a separator, so a marker runs straight into its item: "1." and "Wash" become
  // "1.Wash".
  return texts.join('');
}

// A theme whose weights are faces of their own, as the salon's Poppins is.
const FACES = { 400: 'Brand_400Regular', 700: 'Brand_700Bold' } as const;
/**
 * Passed to renderWithEngine as a function, not as a finished theme.
 */
const facedTheme = () => ({ ...asAppTheme(MD3LightTheme), fontFaces: FACES });

describe('HtmlBody', () => {
  test('renders the body and hands a tapped web link to the engine', async () => {
    const { platform } = await renderWithEngine(<HtmlBody html={BODY} />);
    // The renderer behind HtmlBody is loaded lazily with an empty fallback, so the first text is
    // awaited, not read at once.
    const link = await screen.findByText('Read our care guide');
    expect(screen.getByText(/Wash gently/)).toBeOnTheScreen();
    // HtmlBody drops the promise of engine.open, so nothing can be awaited directly. The async act
    // lets that pending work settle before the launcher is read.
    await act(async () => fireEvent.press(link));
    expect(platform.launcher.opened).toEqual(['https://salon.test/care']);
  });

  test.each(['light', 'dark'] as const)(
    'links are drawn in the primary role on the %s page',
    async (brightness) => {
      // The stored preference decides the brightness: { dark: true } for the dark run, { dark:
      // false } for the light one.
      const app = testApp({
        kv: { 'prefs_test-salon': JSON.stringify({ dark: brightness === 'dark' }) },
      });
      await renderWithEngine(<HtmlBody html={BODY} />, { app });
      const link = await screen.findByText('Read our care guide');
      // The expected colour is computed from the same engine's branding, so the test holds no
      // colour value of its own.
      const { primary } = plainTheme(app.engine.config.branding, brightness).colors;
      expect(StyleSheet.flatten(link.props.style).color).toBe(primary);
    },
  );

  describe('links', () => {
    // The launcher must receive the address exactly as written, with one entry for one press.
    test.each([
      'https://salon.test/care',
      'http://salon.test/care',
      'tel:+2348000000001',
      'mailto:hello@salon.test',
    ])('%s opens', async (href) => {
      const { platform } = await renderWithEngine(
        <HtmlBody html={`<p><a href="${href}">Go</a></p>`} />,
      );
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Go' })));
      expect(platform.launcher.opened).toEqual([href]);
      expect(screen.queryByText('Could not open that link.')).not.toBeOnTheScreen();
    });

    // A refused address is still drawn with the link role; the refusal comes on the press. "/care"
    // has no scheme, and the mixed-case entry with a leading space must not pass as something
    // other than a script address.
    test.each([
      'ftp://salon.test/guide.pdf',
      'javascript:alert(1)',
      ' JaVaScRiPt:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      '/care',
      '',
    ])('"%s" is refused with the message', async (href) => {
      const { platform } = await renderWithEngine(
        <HtmlBody html={`<p><a href="${href}">Go</a></p>`} />,
      );
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Go' })));
      expect(platform.launcher.opened).toEqual([]);
      expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
    });

    // The body yields three runs, "Our ", bold "care" and " guide". They must be found under one
    // link with the joined name, or a screen reader would announce three links for one address.
    test('a link is one link across its marks, and its address is decoded', async () => {
      const html = '<p><a href="https://salon.test/?a=1&amp;b=2">Our <b>care</b> guide</a></p>';
      const { platform } = await renderWithEngine(<HtmlBody html={html} />);
      const link = screen.getByRole('link', { name: 'Our care guide' });
      expect(within(link).getByText('care')).toBeOnTheScreen();
      await act(async () => fireEvent.press(link));
      // In the source the separator is written "&amp;"; the launcher must get the plain "&".
      expect(platform.launcher.opened).toEqual(['https://salon.test/?a=1&b=2']);
    });

    // Without an href there is nothing to press, so the anchor's text joins the paragraph's as one
    // string and no link role appears.
    test('an anchor without an address is plain text', async () => {
      await renderWithEngine(<HtmlBody html='<p><a name="top">Top</a> of the page</p>' />);
      expect(screen.getByText('Top of the page')).toBeOnTheScreen();
      expect(screen.queryByRole('link')).not.toBeOnTheScreen();
    });
  });

  describe('tags', () => {
    test('paragraphs, line breaks and collapsed spaces', async () => {
      await renderWithEngine(
        <HtmlBody html={'<p>Take them out.\n   See our   guide.</p><p>One<br>Two<br/></p>'} />,
      );
      expect(screen.getByText('Take them out. See our guide.')).toBeOnTheScreen();
      expect(screen.getByText('One\nTwo')).toBeOnTheScreen();
    });

    // Each case gives the body and the style its marked word must carry; the tag pairs em/i and
    // strong/b share a look.
    test.each([
      ['<p>Sleep on <em>satin</em></p>', { fontStyle: 'italic' }],
      ['<p>Sleep on <i>satin</i></p>', { fontStyle: 'italic' }],
      ['<p>Sleep on <u>satin</u></p>', { textDecorationLine: 'underline' }],
      ['<p>Sleep on <strong>satin</strong></p>', { fontWeight: '700' }],
      ['<p>Sleep on <b>satin</b></p>', { fontWeight: '700' }],
    ])('%s marks its run', async (html, look) => {
      await renderWithEngine(<HtmlBody html={html} />);
      expect(screen.getByText('Sleep on satin')).toBeOnTheScreen();
      expect(styleOf('satin')).toMatchObject(look);
      // The paragraph itself must stay unmarked, otherwise a style set on the whole text would
      // pass as well.
      expect(styleOf('Sleep on satin')).not.toMatchObject(look);
    });

    test('bold uses the face of its weight where the theme has one', async () => {
      await renderWithEngine(<HtmlBody html="<p>Sleep on <strong>satin</strong></p>" />, {
        theme: facedTheme,
      });
      // With faces per weight the family carries the boldness, so 700 picks Brand_700Bold and
      // fontWeight goes down to '400'.
      expect(styleOf('satin')).toMatchObject({ fontFamily: FACES[700], fontWeight: '400' });
    });

    // Here an inline tag wraps whole blocks. Its mark has to be carried into both paragraphs and
    // end with the closing tag, which the third paragraph checks.
    test('marks reach every block inside them', async () => {
      await renderWithEngine(<HtmlBody html="<strong><p>One</p><p>Two</p></strong><p>Three</p>" />);
      expect(styleOf('One')).toMatchObject({ fontWeight: '700' });
      expect(styleOf('Two')).toMatchObject({ fontWeight: '700' });
      expect(styleOf('Three').fontWeight).not.toBe('700');
    });

    test.each([1, 2, 3, 4, 5, 6])('h%d is a heading', async (level) => {
      await renderWithEngine(<HtmlBody html={`<h${level}>Aftercare</h${level}><p>Body</p>`} />);
      expect(screen.getByRole('heading', { name: 'Aftercare' })).toBeOnTheScreen();
      // The paragraph after the heading must not take over its role.
      expect(screen.queryByRole('heading', { name: 'Body' })).not.toBeOnTheScreen();
    });

    // The numbered list is depth 0, so the first bullets inside it are at depth 1 (◦) and the next
    // at depth 2 (▪). Depth counts lists of both kinds. "Dry" gets 2 because the nested items do
    // not advance the outer count.
    test('lists draw their items with bullets and numbers, nested lists inside their item', async () => {
      await renderWithEngine(
        <HtmlBody
          html={
            '<ol><li>Wash<ul><li>Rinse twice</li><li>Condition<ul><li>Leave in</li></ul></li>' +
            '</ul></li><li>Dry</li></ol>'
          }
        />,
      );
      // Outer items numbered, each depth of bullets with its own mark, each list in its item.
      expect(drawnText()).toBe('1.Wash◦Rinse twice◦Condition▪Leave in2.Dry');
    });

    // The lone space before the first item gives no item, while "Stray" gets a bullet and keeps
    // its place between its neighbours.
    test('text between the items of a list is drawn as an item of its own', async () => {
      await renderWithEngine(<HtmlBody html="<ul> <li>One</li> Stray <li>Two</li> </ul>" />);
      expect(drawnText()).toBe('•One•Stray•Two');
    });

    // Fifty levels go in and eight markers come out, for depths 0 to 7, with the three bullets
    // taken in turn. The innermost text must survive the flattening.
    test('lists nested past eight levels are drawn flat', async () => {
      const html = `${'<ul><li>'.repeat(50)}Deep${'</li></ul>'.repeat(50)}`;
      await renderWithEngine(<HtmlBody html={html} />);
      expect(drawnText()).toBe('•◦▪•◦▪•◦Deep');
    });

    // Both queries match a whole text, so they would fail if the two paragraphs were merged into
    // one.
    test('a quotation keeps its paragraphs', async () => {
      await renderWithEngine(
        <HtmlBody html="<blockquote><p>Best braids in Lagos.</p><p>Worth it.</p></blockquote>" />,
      );
      expect(screen.getByText('Best braids in Lagos.')).toBeOnTheScreen();
      expect(screen.getByText('Worth it.')).toBeOnTheScreen();
    });

    // "constructor" is also a name that plain objects inherit in JavaScript, so a tag table looked
    // up without care would find an entry for it. It has to count as an unknown element and keep
    // its full stop.
    test('unknown elements keep their text; scripts and styles keep nothing', async () => {
      await renderWithEngine(
        <HtmlBody
          html={
            '<p>Keep <span class="x">this</span> and <x-note>that</x-note>' +
            '<constructor>.</constructor>' +
            '<script>var gone = 1;</script><style>p { color: red }</style></p>'
          }
        />,
      );
      expect(drawnText()).toBe('Keep this and that.');
    });
  });

  // Covers named, decimal and hexadecimal forms. The decoded "<b>" must stay text and not be read
  // as a tag, and the flower lies above U+FFFF, so it takes two UTF-16 units.
  test('named and numbered characters are decoded', async () => {
    await renderWithEngine(
      <HtmlBody
        html={'<p>Wash &amp; go &lt;b&gt; caf&eacute; &#8358;15,000&nbsp;off &#x1F338;</p>'}
      />,
    );
    expect(screen.getByText('Wash & go <b> café ₦15,000\u00a0off 🌸')).toBeOnTheScreen();
  });

  test('a hostile body draws its text and nothing of its tricks', async () => {
    const { platform } = await renderWithEngine(<HtmlBody html={HOSTILE_BODY} />);
    // The form's button label is absent, while the paragraph with the event attributes keeps its
    // text.
    expect(drawnText()).toBe(
      'Before the tricks: this line must show.' +
        'Tap for a surprise' +
        'Tap for another surprise' +
        'Tap for a data surprise' +
        'Tap this line' +
        'After the tricks: this line must show too.',
    );
    // The links are drawn like others, so each is pressed to show that the refusal happens on the
    // way out.
    for (const name of [
      'Tap for a surprise',
      'Tap for another surprise',
      'Tap for a data surprise',
    ])
      await act(async () => fireEvent.press(screen.getByRole('link', { name })));
    expect(platform.launcher.opened).toEqual([]);
    // findByText fails on more than one match, so three refusals in a row must leave a single
    // message showing.
    expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
  });

  // Sizes are compared after multiplying by the font scale. With a scale of 2, for example, a 16
  // point body at text size 1.5 would carry fontSize 12, as 12 × 2 = 16 × 1.5. An h1 is measured
  // against headlineSmall in the same way.
  test('the text size reaches the body and its headings', async () => {
    const app = testApp({ kv: { 'prefs_test-salon': JSON.stringify({ text_scale: 1.5 }) } });
    await renderWithEngine(<HtmlBody html="<h1>Aftercare</h1><p>Sleep on <b>satin</b></p>" />, {
      app,
    });
    // The platform multiplies sizes by the device's font scale, for which the text size stands.
    const { fontScale } = Dimensions.get('window');
    const { bodyLarge, headlineSmall } = MD3LightTheme.fonts;
    expect(styleOf('Sleep on satin').fontSize * fontScale).toBeCloseTo(bodyLarge.fontSize * 1.5);
    expect(styleOf('Aftercare').fontSize * fontScale).toBeCloseTo(headlineSmall.fontSize * 1.5);
  });

  // HtmlBody spreads the given style after bodyLarge, so its fontSize wins.
  test('a given style takes the place of the large body text', async () => {
    const { bodyMedium } = MD3LightTheme.fonts;
    await renderWithEngine(<HtmlBody html="<p>Review</p>" style={bodyMedium} />);
    expect(styleOf('Review')).toMatchObject({ fontSize: bodyMedium.fontSize });
  });
});
