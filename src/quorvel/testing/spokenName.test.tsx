/*
 * Renders two buttons and checks both ways to a name: the label where there is one, otherwise the
 * visible texts. Nested texts belong to their outer one, separate ones are joined by a space, and
 * runs of whitespace collapse.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { spokenName } from './spokenName';

describe('spokenName', () => {
  test('a label is the name; without one, the texts read in order, hidden ones left out', () => {
    render(
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" />
        <Pressable accessibilityRole="button">
          <Text aria-hidden>AO</Text>
          <Text>
            Silk press <Text>(natural hair)</Text>
          </Text>
          <View>
            <Text>₦20,000</Text>
          </View>
        </Pressable>
      </View>,
    );
    expect(screen.getAllByRole('button').map(spokenName)).toEqual([
      'Close',
      'Silk press (natural hair) ₦20,000',
    ]);
  });
});
