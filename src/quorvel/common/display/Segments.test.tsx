/*
 * Drives the segmented choice through a small stateful parent, since the component itself only
 * reports taps, and reads the result from the accessibility state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { Segments } from './Segments';

/**
 * `as const` keeps the values as literals, so the state below accepts just these three.
 */
const VIEWS = [
  { value: 'styles', label: 'Styles' },
  { value: 'results', label: 'Before & after' },
  { value: 'saved', label: 'Saved' },
] as const;

function Gallery() {
  const [view, setView] = useState<(typeof VIEWS)[number]['value']>('styles');
  return <Segments value={view} onValueChange={setView} segments={VIEWS} />;
}

const checked = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState.checked as boolean;

describe('Segments', () => {
  test('one segment is chosen; a tap chooses another', async () => {
    await renderWithEngine(<Gallery />);
    expect(VIEWS.map((v) => checked(v.label))).toEqual([true, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(VIEWS.map((v) => checked(v.label))).toEqual([false, false, true]);
  });

  test('a label may wrap rather than end in "…"', async () => {
    await renderWithEngine(<Gallery />);
    // No `numberOfLines` means no line limit; any number here would cut a long label.
    expect(screen.getByText('Before & after').props.numberOfLines).toBeUndefined();
  });
});
