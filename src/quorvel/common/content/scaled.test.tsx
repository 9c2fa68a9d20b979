/*
 * Renders a small component under a test engine whose stored preferences hold a text scale, and
 * checks the size that the hook gives back.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { useScaled } from './scaled';

function Size() {
  const scaled = useScaled();
  return <Text>{`icon ${scaled(24)}`}</Text>;
}

// Nothing is rounded: 24 × 0.85 stays 20.4.
test.each([
  [1, 'icon 24'],
  [1.5, 'icon 36'],
  [0.85, 'icon 20.4'],
])('with the text scale %d a size of 24 becomes the %s', async (textScale, expected) => {
  const app = testApp({ kv: { 'prefs_test-salon': JSON.stringify({ text_scale: textScale }) } });
  await renderWithEngine(<Size />, { app });
  expect(screen.getByText(expected)).toBeOnTheScreen();
});
