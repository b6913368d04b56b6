/*
 * Renders the browser's URL text and checks that break elements stand between the pieces while the
 * text and its accessible label stay free of additions.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithTheme } from '../test-support/render-with-theme';
import { UrlText } from './UrlText.web';

const zoom = 'https://us06web.zoom.us/j/8127364590?pwd=a-b';

describe('UrlText in the browser', () => {
  test('in the browser: a <wbr> between the pieces, the text itself unchanged', () => {
    renderWithTheme(<UrlText variant="titleSmall" url={zoom} testID="url" />);
    const text = screen.getByTestId('url');
    // Strings and host elements are kept in order and composites replaced by their children, so
    // the `<wbr>` elements show up between the pieces.
    const drawn = text.children.flatMap(function flat(node): (string | ReactTestInstance)[] {
      return typeof node === 'string' || typeof node.type === 'string'
        ? [node]
        : node.children.flatMap(flat);
    });
    expect(
      drawn.map((node) => (typeof node === 'string' ? node : `<${String(node.type)}>`)),
    ).toEqual([
      'https://',
      '<wbr>',
      'us06web.',
      '<wbr>',
      'zoom.',
      '<wbr>',
      'us/',
      '<wbr>',
      'j/',
      '<wbr>',
      '8127364590?',
      '<wbr>',
      'pwd=a-b',
    ]);
    expect(text).toHaveTextContent(zoom, { exact: true });
    // A `<wbr>` adds no characters, so the text can be read out as it is and needs no separate
    // label.
    expect(text.props.accessibilityLabel).toBeUndefined();
  });
});
