/*
 * Follows a network picture through its states: no address, loading, loaded and failed. Nothing is
 * fetched; the tests fire the image's `load` and `error` events themselves and then look at
 * whether the placeholder or the image remains.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { AppNetworkImage } from './AppNetworkImage';

const placeholder = <Text>placeholder</Text>;

describe('AppNetworkImage', () => {
  // An empty string counts as no address, so no image element is created for it.
  test.each([undefined, ''])('without an address (%j) shows only the placeholder', (url) => {
    renderWithTheme(<AppNetworkImage url={url} placeholder={placeholder} />);

    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('with an address shows the picture, which replaces the placeholder once loaded', () => {
    renderWithTheme(<AppNetworkImage url="https://example.test/a.png" placeholder={placeholder} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://example.test/a.png' });

    fireEvent(image, 'load');

    expect(screen.queryByText('placeholder')).toBeNull();
  });

  test('a picture that cannot be loaded leaves the placeholder', () => {
    renderWithTheme(<AppNetworkImage url="https://example.test/a.png" placeholder={placeholder} />);

    // The error removes the image element and keeps the placeholder, which was already showing
    // during loading.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');

    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
