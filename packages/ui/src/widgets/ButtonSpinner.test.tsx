/*
 * Renders the button's spinner and looks among the host nodes under the progress bar for one
 * styled as the ring.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';

import { ButtonSpinner } from './ButtonSpinner';

test('ButtonSpinner is a 20 × 20 ring, 2 thick, in the given colour', () => {
  renderWithTheme(<ButtonSpinner color="#1B873F" />);

  // Composite components are skipped by their non-string type. The ring may sit at any depth, so
  // the styles are collected and searched.
  const styles = screen
    .getByRole('progressbar')
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style) as object | undefined);
  expect(styles).toContainEqual(
    expect.objectContaining({ width: 20, height: 20, borderWidth: 2, borderColor: '#1B873F' }),
  );
});
