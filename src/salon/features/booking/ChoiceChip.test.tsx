/*
 * Checks the booking chip as a user meets it: found by role and spoken name, pressed, and asked
 * for its state. The chip is rendered with the salon theme, and a long label with a price stands
 * for the hardest case to fit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { ChoiceChip } from './ChoiceChip';

const LABEL = 'Stitch cornrows (6 to 8 lines) · ₦12,000';

describe('ChoiceChip', () => {
  test('a long label wraps rather than end in "…"; the chip says whether it is chosen', async () => {
    const onPress = jest.fn();
    await renderWithEngine(<ChoiceChip label={LABEL} selected onPress={onPress} />, {
      theme: salonTheme,
    });
    // An undefined numberOfLines is what lets the text wrap; any set number could cut the price
    // off the end.
    expect(screen.getByText(LABEL).props.numberOfLines).toBeUndefined();
    const chip = screen.getByRole('button', { name: LABEL });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled chip takes no tap', async () => {
    const onPress = jest.fn();
    await renderWithEngine(<ChoiceChip label={LABEL} disabled onPress={onPress} />, {
      theme: salonTheme,
    });
    const chip = screen.getByRole('button', { name: LABEL });
    expect(chip).toBeDisabled();
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('its delete mark is a button of its own', async () => {
    const onClose = jest.fn();
    await renderWithEngine(
      <ChoiceChip
        label="Knotless braids"
        icon="favorite"
        onClose={onClose}
        closeLabel="Remove style"
      />,
      { theme: salonTheme },
    );
    // Found by closeLabel, not by the chip's own label, which proves that the mark can be reached
    // separately.
    fireEvent.press(screen.getByRole('button', { name: 'Remove style' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
