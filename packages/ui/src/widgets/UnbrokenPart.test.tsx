/*
 * Renders an order number inside a line of text and checks that the whole reads unchanged, that
 * the number sits in a text of its own, and that only the web gives it a no-wrap style.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { UnbrokenPart } from './UnbrokenPart';

function renderNumber() {
  renderWithTheme(
    <Text testID="line">
      <UnbrokenPart text="No. Pesanan VL-0195" part="VL-0195" testID="id" />
    </Text>,
  );
}

/**
 * Off the web the part has no style at all, so flattening may give undefined.
 */
const whiteSpaceOf = (testID: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(testID).props.style) as
      { whiteSpace?: string } | undefined
  )?.whiteSpace;

describe('UnbrokenPart', () => {
  test('keeps the text as it is, the part in a text of its own', () => {
    renderNumber();
    expect(screen.getByTestId('line')).toHaveTextContent('No. Pesanan VL-0195', { exact: true });
    expect(screen.getByTestId('id')).toHaveTextContent('VL-0195', { exact: true });
  });

  test.each([
    ['web', 'nowrap'],
    ['android', undefined],
  ] as const)('on %s the part has the white-space %s', (os, whiteSpace) => {
    // Set before rendering, because the component reads `Platform.OS` as it renders.
    jest.replaceProperty(Platform, 'OS', os);
    renderNumber();
    expect(whiteSpaceOf('id')).toBe(whiteSpace);
  });
});
