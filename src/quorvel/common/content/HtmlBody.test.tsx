import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { plainTheme, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { HtmlBody } from './HtmlBody';

const BODY =
  '<p>Wash gently. <a href="https://salon.test/care">Read our care guide</a></p>' +
  '<p>Files: <a href="ftp://salon.test/guide.pdf">download</a></p>';

describe('HtmlBody', () => {
  test('renders the body and hands a tapped web link to the engine', async () => {
    const { platform } = await renderWithEngine(<HtmlBody html={BODY} />);
    const link = await screen.findByText('Read our care guide');
    expect(screen.getByText(/Wash gently/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(link));
    expect(platform.launcher.opened).toEqual(['https://salon.test/care']);
  });

  test.each(['light', 'dark'] as const)(
    'links are drawn in the primary role on the %s page',
    async (brightness) => {
      const app = testApp({
        kv: { 'prefs_test-salon': JSON.stringify({ dark: brightness === 'dark' }) },
      });
      await renderWithEngine(<HtmlBody html={BODY} />, { app });
      const link = await screen.findByText('Read our care guide');
      const { primary } = plainTheme(app.engine.config.branding, brightness).colors;
      expect(StyleSheet.flatten(link.props.style).color).toBe(primary);
    },
  );

  test('a link of another scheme is not opened and shows the message', async () => {
    const { platform } = await renderWithEngine(<HtmlBody html={BODY} />);
    await act(async () => fireEvent.press(await screen.findByText('download')));
    expect(platform.launcher.opened).toEqual([]);
    expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
  });
});
