/*
 * Presses the share button against the test platform, whose share part records what it was given
 * and can be told how to answer. The first table checks how the text is put together, the second
 * which message follows each outcome, and the last test that a normal share stays silent. Tests
 * about messages wrap the button in the message bar's host, where the words appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { MessageBarHost } from '@quorvel/common/app/MessageBarHost';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { ShareButton } from './ShareButton';

describe('ShareButton', () => {
  // Paragraphs are joined by a blank line; an empty or undefined one drops out together with its
  // separator, as the empty excerpt in the first row shows.
  test.each([
    [
      'title, empty excerpt and extra',
      'Knotless braids',
      '',
      '₦25,000 · 4 hrs',
      'Knotless braids\n\n₦25,000 · 4 hrs',
    ],
    [
      'title, excerpt and extra',
      'Silk press',
      'Smooth and shiny.',
      '₦15,000',
      'Silk press\n\nSmooth and shiny.\n\n₦15,000',
    ],
    [
      'title and excerpt',
      'Scalp care',
      'Oil twice a week.',
      undefined,
      'Scalp care\n\nOil twice a week.',
    ],
    ['title alone', 'Cornrows', undefined, undefined, 'Cornrows'],
  ])('shares the %s as one text', async (_name, title, excerpt, extra, expected) => {
    const item = new ContentItem({ id: 1, title, excerpt });
    const { platform } = await renderWithEngine(<ShareButton item={item} extra={extra} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The press calls `share` before it returns, so nothing has to be awaited here.
    expect(platform.share.shared).toEqual([expected]);
  });

  test.each([
    ['copied with its address', 'copied', 'https://book.example.com/services/1', 'Link copied.'],
    ['copied without an address', 'copied', undefined, 'Text copied.'],
    [
      'neither shared nor copied',
      new Error('no sheet'),
      undefined,
      'Sharing is not available here.',
    ],
  ] as const)('a share %s says so', async (_name, outcome, url, said) => {
    const item = new ContentItem({ id: 1, title: 'Silk press' });
    const { platform } = await renderWithEngine(
      <MessageBarHost>
        <ShareButton item={item} url={url} />
      </MessageBarHost>,
    );
    // The outcome has to be set before the press, which starts the share.
    platform.share.outcome = outcome;
    // The message is shown only once the share's promise settles; the async `act` lets that and
    // the redraw happen before the check.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(screen.getByText(said)).toBeOnTheScreen();
  });

  test('a sheet that was shown says nothing more', async () => {
    const item = new ContentItem({ id: 1, title: 'Silk press' });
    await renderWithEngine(
      <MessageBarHost>
        <ShareButton item={item} url="https://book.example.com/services/1" />
      </MessageBarHost>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    // The pattern covers all three messages the button can show.
    expect(screen.queryByText(/copied|not available/)).toBeNull();
  });
});
