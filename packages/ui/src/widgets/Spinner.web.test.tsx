import { screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { halfRingTurn, Spinner } from './Spinner.web';

describe('the spinner in the browser', () => {
  test('is a ring a tenth of its size thick, in the given colour, marked busy', () => {
    renderWithTheme(<Spinner size={20} color="#1B873F" testID="spinner" />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner.props.testID).toBe('spinner');
    expect(spinner.props.accessibilityState).toEqual({ busy: true });
    const styles = spinner
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style) as object | undefined);
    expect(styles).toContainEqual(
      expect.objectContaining({ width: 20, height: 20, borderWidth: 2, borderColor: '#1B873F' }),
    );
  });

  // The arc's two halves turn as Paper turns them: apart at the loop's start, the arc at its
  // longest half-way through, and back again at its end.
  test.each<[0 | 1, number, number]>([
    [0, 0, -165],
    [0, 0.5, -15],
    [0, 1, -165],
    [1, 0, 345],
    [1, 0.5, 195],
  ])('half %p at %p of the loop is turned %p°', (index, time, degrees) => {
    expect(halfRingTurn(index, time)).toBeCloseTo(degrees, 0);
  });

  test('the arc grows and shrinks on the easing curve Paper gives it', () => {
    const easing = Easing.bezier(0.4, 0, 0.7, 1);
    for (let step = 0; step <= 20; step += 1) {
      const progress = step / 20;
      expect(halfRingTurn(0, progress / 2)).toBeCloseTo(-165 + 150 * easing(progress), 1);
      expect(halfRingTurn(1, progress / 2)).toBeCloseTo(345 - 150 * easing(progress), 1);
    }
  });
});
