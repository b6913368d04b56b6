/*
 * Checks that a hook from makeStyles yields the theme's values and hands out one sheet object
 * across renders. Box records the sheet of each render in a shared array, which the test then
 * compares by identity.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { makeStyles } from './make-styles';

const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  box: { backgroundColor: colors.primary, padding: spacing.lg, borderRadius: radii.lg },
}));

const seen: object[] = [];

function Box() {
  const styles = useStyles();
  seen.push(styles);
  return <View testID="box" style={styles.box} />;
}

test('a themed style sheet reads the theme and is built once, not on every render', () => {
  renderWithTheme(<Box />);
  screen.rerender(<Box />);

  expect(screen.getByTestId('box')).toHaveStyle({
    backgroundColor: '#1B873F',
    padding: 16,
    borderRadius: 16,
  });
  // Without a second recorded render, the identity check below would pass on a single entry.
  expect(seen.length).toBeGreaterThanOrEqual(2);
  expect(new Set(seen).size).toBe(1);
});
