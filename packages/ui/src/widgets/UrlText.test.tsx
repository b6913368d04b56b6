/*
 * Checks how a URL is cut into pieces and how the phone's text marks the places where it may or
 * may not break.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { urlPieces } from './url-pieces';
import { UrlText } from './UrlText';

const zoom = 'https://us06web.zoom.us/j/8127364590?pwd=a-b';

describe('urlPieces', () => {
  test.each([
    [zoom, ['https://', 'us06web.', 'zoom.', 'us/', 'j/', '8127364590?', 'pwd=a-b']],
    ['zoom.us', ['zoom.', 'us']],
    ['https://zoom.us/', ['https://', 'zoom.', 'us/']],
    ['', []],
  ])('%j is cut after each run of "/", "." or "?"', (url, pieces) => {
    expect(urlPieces(url)).toEqual(pieces);
    // Joined again, the pieces must give the URL back with nothing lost or added.
    expect(urlPieces(url).join('')).toBe(url);
  });
});

describe('UrlText', () => {
  test('on the phone: breaks offered only after the separators, a hyphen joined; heard as the URL', () => {
    renderWithTheme(<UrlText variant="titleSmall" url={zoom} testID="url" />);
    const text = screen.getByTestId('url');
    expect(text.props.children).toBe(
      'https://\u200Bus06web.\u200Bzoom.\u200Bus/\u200Bj/\u200B8127364590?\u200Bpwd=\u2060a-\u2060b',
    );
    expect(text).toHaveAccessibleName(zoom);
  });
});
