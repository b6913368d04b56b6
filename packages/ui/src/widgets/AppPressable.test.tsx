/*
 * Checks the feedback of a tappable surface, first as a plain function from state to layer colour
 * and then on the rendered component. In the browser, hover and focus events must add and remove a
 * layer element. On Android the same colour role goes into the native ripple instead, and no layer
 * is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { stateLayerOf } from '../theme/state-layers';
import { AppPressable } from './AppPressable';

describe('stateLayerOf', () => {
  // The base #1F2937 is 31, 41, 55. Opacities do not add up: hovered and pressed together give the
  // pressed 0.1, not 0.18.
  test.each([
    [{}, undefined],
    [{ hovered: true }, 'rgba(31, 41, 55, 0.08)'],
    [{ focused: true }, 'rgba(31, 41, 55, 0.1)'],
    [{ pressed: true }, 'rgba(31, 41, 55, 0.1)'],
    [{ hovered: true, pressed: true }, 'rgba(31, 41, 55, 0.1)'],
  ])('%j gives %s', (state, layer) => {
    expect(stateLayerOf('#1F2937', state)).toBe(layer);
  });
});

/**
 * Gives undefined when no layer is drawn, so tests can tell an absent layer from a coloured one.
 */
function layerColor(): string | undefined {
  const layer = screen.queryByTestId('state-layer');
  return layer === null
    ? undefined
    : (StyleSheet.flatten(layer.props.style) as { backgroundColor: string }).backgroundColor;
}

describe('AppPressable in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const renderCard = (disabled = false) =>
    renderWithTheme(
      <AppPressable
        testID="card"
        accessibilityRole="button"
        accessibilityLabel="Kartu"
        disabled={disabled}
        style={{ borderRadius: 16 }}
        onPress={() => undefined}
      >
        <Text>Isi</Text>
      </AppPressable>,
    );

  test('lays the hover layer over the surface and clips it to the rounded shape', () => {
    renderCard();
    expect(layerColor()).toBeUndefined();

    fireEvent(screen.getByTestId('card'), 'hoverIn', {});
    expect(layerColor()).toBe('rgba(31, 41, 55, 0.08)');
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      borderRadius: 16,
      overflow: 'hidden',
    });

    fireEvent(screen.getByTestId('card'), 'hoverOut', {});
    expect(layerColor()).toBeUndefined();
  });

  test('shows the focus layer for keyboard focus only, not for the focus a click gives', () => {
    renderCard();
    const card = screen.getByTestId('card');

    // The component asks the event's target whether it matches `:focus-visible`. This fake target
    // says no, as after a click; the next one agrees to that selector only.
    fireEvent(card, 'focus', { target: { matches: () => false } });
    expect(layerColor()).toBeUndefined();
    fireEvent(card, 'focus', { target: { matches: (s: string) => s === ':focus-visible' } });
    expect(layerColor()).toBe('rgba(31, 41, 55, 0.1)');
    fireEvent(card, 'blur', {});
    expect(layerColor()).toBeUndefined();
  });

  test('a disabled surface shows no layer', () => {
    renderCard(true);
    act(() => fireEvent(screen.getByTestId('card'), 'hoverIn', {}));
    expect(layerColor()).toBeUndefined();
  });
});

test('on Android the press is a ripple in the pressed colour, drawn over the content', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  renderWithTheme(
    <AppPressable testID="row" layerColor="primary" onPress={() => undefined}>
      <Text>Isi</Text>
    </AppPressable>,
  );
  // The ripple is a prop of the pressable component, not a style on the view a test id finds, so
  // the tree is searched for a node carrying it.
  const [pressable] = screen.UNSAFE_root.findAll((node) => node.props.android_ripple !== undefined);
  // The `primary` role resolves to 27, 135, 63, here at the pressed opacity of 0.1.
  expect(pressable?.props.android_ripple).toEqual({
    color: 'rgba(27, 135, 63, 0.1)',
    foreground: true,
  });
  expect(screen.queryByTestId('state-layer')).toBeNull();
});
