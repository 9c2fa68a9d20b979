/*
 * Checks that the heading's button exists only when there is a handler, and that pressing it calls
 * that handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  test('"See all" is named after the section and calls onSeeAll', async () => {
    const onSeeAll = jest.fn();
    await renderWithEngine(<SectionHeader title="Our team" onSeeAll={onSeeAll} />);
    expect(screen.getByRole('header', { name: 'Our team' })).toBeOnTheScreen();
    // The label replaces the visible "See all" as the button's name, so searching for the visible
    // words alone would not match exactly.
    fireEvent.press(screen.getByRole('button', { name: 'See all: Our team' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  test('without onSeeAll there is no button', async () => {
    await renderWithEngine(<SectionHeader title="Our team" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
