import { fireEvent, screen } from '@testing-library/react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { ShareButton } from './ShareButton';

describe('ShareButton', () => {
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
    expect(platform.share.shared).toEqual([expected]);
  });
});
