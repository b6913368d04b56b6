/*
 * Renders the switch and reads the flattened styles of its track, thumb and touch target through
 * the test ids derived from the one it is given, then checks the role, the checked state and the
 * value handed to the callback. The slide between the two ends is not measured.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { AppSwitch } from './AppSwitch';

/**
 * `StyleSheet.flatten` merges a style array into one object, later entries winning, so a test can
 * compare plain values.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('AppSwitch', () => {
  test.each([
    [false, 16, { backgroundColor: '#E5E7EB', borderColor: '#6B7280' }, '#6B7280'],
    [true, 24, { backgroundColor: '#1B873F', borderColor: '#1B873F' }, '#FFFFFF'],
  ])('value %s: a 52 × 32 track and a thumb of %i', (value, thumb, track, thumbColor) => {
    renderWithTheme(
      <AppSwitch
        value={value}
        onValueChange={() => undefined}
        accessibilityLabel="Aktif"
        testID="s"
      />,
    );

    expect(styleOf('s-track')).toMatchObject({ width: 52, height: 32, borderWidth: 2, ...track });
    expect(styleOf('s-thumb')).toMatchObject({
      width: thumb,
      height: thumb,
      backgroundColor: thumbColor,
    });
    const control = screen.getByRole('switch', { name: 'Aktif' });
    if (value) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
  });

  test('a tap asks for the other value and the thumb grows to 28 while pressed', () => {
    const onValueChange = jest.fn();
    renderWithTheme(
      <AppSwitch
        value={false}
        onValueChange={onValueChange}
        accessibilityLabel="Aktif"
        testID="s"
      />,
    );
    const control = screen.getByRole('switch');

    // `fireEvent.press` runs the press handler alone, so the pressed state is entered and left by
    // separate events.
    fireEvent(control, 'pressIn');
    expect(styleOf('s-thumb')).toMatchObject({ width: 28, height: 28 });
    fireEvent(control, 'pressOut');
    fireEvent.press(control);

    // The `value` prop stays false throughout, so the tap reports its opposite, true, and the
    // switch itself does not flip.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  test('the touch target is at least 48 high', () => {
    renderWithTheme(
      <AppSwitch value onValueChange={() => undefined} accessibilityLabel="Aktif" testID="s" />,
    );
    expect(styleOf('s')).toMatchObject({ width: 52, height: 48 });
  });
});
