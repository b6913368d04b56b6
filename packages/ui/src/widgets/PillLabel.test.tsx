/*
 * Renders pills with the palette's tones and checks the order of what is drawn inside them, then
 * the colours. The order is read from the host views directly under the pill, so the components
 * wrapped around the icon and the label do not affect it.
 */
import { screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { PillTones } from '../theme/palette';
import { renderWithTheme } from '../test-support/render-with-theme';
import { PillLabel } from './PillLabel';

/** The host views directly inside `node`, looking through composite components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // Strings are dropped, a host element is kept without looking inside it, and a composite is
  // replaced by its own host children, found by recursion.
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

describe('PillLabel', () => {
  test('without an icon starts directly with the text', () => {
    renderWithTheme(<PillLabel label="Terjadwal" {...PillTones.blue} testID="pill" />);

    // With no icon the label's own text is the first host child and nothing follows it, so no
    // empty gap is left at the start.
    const [first, ...rest] = hostChildren(screen.getByTestId('pill'));
    expect(first).toBe(screen.getByText('Terjadwal'));
    expect(rest).toEqual([]);
  });

  test('with an icon draws it before the text, in the foreground colour', () => {
    renderWithTheme(
      <PillLabel label="Terverifikasi" icon="verified" {...PillTones.green} testID="pill" />,
    );

    const children = hostChildren(screen.getByTestId('pill'));
    expect(children).toHaveLength(2);
    // The first child not being the label shows that the icon comes before it.
    expect(children[0]).not.toBe(screen.getByText('Terverifikasi'));
    expect(children[0]).toHaveStyle({ width: 14, height: 14, marginRight: 4 });
    // The colour is read from the SVG path's `fill`, as the icon is drawn rather than written as
    // text.
    expect(within(children[0]!).UNSAFE_getByType(Path).props.fill).toBe('#0F5132');
  });

  test('is filled with the background and writes the label in the foreground', () => {
    renderWithTheme(<PillLabel label="Ditolak" {...PillTones.red} testID="pill" />);

    expect(screen.getByTestId('pill')).toHaveStyle({
      backgroundColor: '#FDE8E8',
      borderRadius: 999,
    });
    expect(screen.getByText('Ditolak')).toHaveStyle({ color: '#B91C1C', fontSize: 11 });
  });
});
