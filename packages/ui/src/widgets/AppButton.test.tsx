/*
 * Renders AppButton in its modes and tones and checks what a user would see and press: label and
 * spinner colours, contrast, the disabled state and the order in which the busy look arrives. The
 * helpers read colours from the rendered host elements, collecting the layers behind a label or
 * the ink it inherits, and the contrast tests stack those layers over a base colour. Presses are
 * fired to show when onPress is reached and when it is held back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Palette } from '../theme/palette';
import { composite, contrastRatio } from '../test-support/contrast';
import { renderWithTheme } from '../test-support/render-with-theme';
import { AppButton, type AppButtonProps } from './AppButton';

/**
 * The spinner's colour is read from the first host element under the progressbar that has a border
 * colour; undefined means no spinner or no such border.
 */
function spinnerColor(): string | undefined {
  const ring = screen
    .queryByRole('progressbar')
    ?.findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style) as { borderColor?: string })
    .find((style) => style?.borderColor !== undefined);
  return ring?.borderColor;
}

/** The fills drawn under `node`, from the outermost in: the layers of the button's container. */
function fillsAround(node: ReactTestInstance): string[] {
  const fills: string[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    // Only host elements have a string type. Components above them often carry the same style
    // prop, and counting it twice would lay a translucent fill over itself.
    if (typeof at.type !== 'string') continue;
    const fill = (StyleSheet.flatten(at.props.style) as { backgroundColor?: string } | undefined)
      ?.backgroundColor;
    // The walk goes from the inside out, so each fill is put in front to end with the outermost
    // first, the order in which layers are stacked.
    if (fill !== undefined) fills.unshift(fill);
  }
  return fills;
}

/** The colour `text` is drawn in: its own, else the one it inherits from the text around it. */
function inkOf(text: ReactTestInstance): string {
  // An idle label's own Text has no style, so its colour comes from Paper's text around it; a busy
  // one finds 'transparent' on itself at the first step.
  for (let at: ReactTestInstance | null = text; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const color = (StyleSheet.flatten(at.props.style) as { color?: string } | undefined)?.color;
    if (color !== undefined) return color;
  }
  throw new Error('the text has no colour');
}

const spinnerRing = () =>
  screen
    .getByRole('progressbar')
    .findAll((node) => typeof node.type === 'string')
    .find((node) => StyleSheet.flatten(node.props.style)?.borderColor !== undefined);

describe('AppButton', () => {
  // The danger tone changes the label's colour only outside filled: filled keeps its white label,
  // outlined turns error red.
  test.each<[AppButtonProps['mode'], AppButtonProps['tone'], string]>([
    ['filled', 'brand', '#FFFFFF'],
    ['tonal', 'brand', '#0F5132'],
    ['outlined', 'brand', '#1B873F'],
    ['text', 'brand', '#1B873F'],
    ['filled', 'danger', '#FFFFFF'],
    ['outlined', 'danger', '#DC2626'],
  ])('%s %s: while busy it is disabled and spins in its label colour %s', (mode, tone, color) => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton mode={mode} tone={tone} label="Terima" onPress={onPress} busy />);

    const button = screen.getByRole('button', { name: 'Terima' });
    // On a first render useDeferredValue returns the value it is given, so a button mounted busy
    // is disabled from the start.
    expect(button).toBeDisabled();
    expect(spinnerColor()).toBe(color);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each<[AppButtonProps['mode'], AppButtonProps['tone']]>([
    ['filled', 'brand'],
    ['tonal', 'brand'],
    ['outlined', 'brand'],
    ['text', 'brand'],
    ['filled', 'danger'],
    ['outlined', 'danger'],
  ])('%s %s: the busy spinner stands out from the button as its idle label does', (mode, tone) => {
    /** Contrast of `ink` drawn over the button's container, where its label lies. */
    const contrastOnButton = (ink: string) => {
      // Looked up anew at each call, so the fills are those of the button's present state, idle or
      // busy.
      const fills = fillsAround(screen.getByText('Terima'));
      return contrastRatio(
        composite(Palette.white, ...fills, ink),
        composite(Palette.white, ...fills),
      );
    };
    const { rerender } = renderWithTheme(
      <AppButton mode={mode} tone={tone} label="Terima" onPress={() => {}} />,
    );
    // Must be measured before the rerender: once busy, the label's ink is transparent.
    const label = contrastOnButton(inkOf(screen.getByText('Terima')));

    rerender(<AppButton mode={mode} tone={tone} label="Terima" onPress={() => {}} busy />);
    const ring = spinnerRing();
    if (!ring) throw new Error('no spinner drawn');
    // The spinner lies over the hidden label, on the button's container.
    expect(contrastOnButton(ring.props.style.borderColor)).toBeCloseTo(label, 5);
    // Equal contrasts alone would also hold for two invisible inks, so the label needs a floor.
    // White on #F97316 comes to about 2.8, just above it.
    expect(label).toBeGreaterThan(2.5);
  });

  test.each([Palette.brandGreen, Palette.deepGreen])(
    'disabled on the brand green (%s), its label still stands out at 3:1 or more',
    (green) => {
      renderWithTheme(
        <AppButton mode="filled" label="Tarik Dana" onPress={() => {}} disabled onBrand />,
      );

      const button = screen.getByRole('button', { name: 'Tarik Dana' });
      expect(button).toBeDisabled();
      const label = screen.getByText('Tarik Dana');
      // The green is the bottom layer here instead of white, so anything translucent in the button
      // is judged against the card it stands on.
      const under = composite(green, ...fillsAround(label));
      const color = inkOf(label);
      expect(
        contrastRatio(composite(green, ...fillsAround(label), color), under),
      ).toBeGreaterThanOrEqual(3);
      // Still the look of a disabled button: no accent orange.
      expect(fillsAround(label)).not.toContain(Palette.accentOrange);
    },
  );

  test('turning busy hides the label in the element that drew it, under the pointer as it was', () => {
    const { rerender } = renderWithTheme(
      <AppButton mode="filled" label="Terima" onPress={() => {}} />,
    );
    const idle = screen.getByText('Terima');

    rerender(<AppButton mode="filled" label="Terima" onPress={() => {}} busy />);
    const busy = screen.getByText('Terima');
    // Compared as a yes or no: a failing match of two rendered trees prints them whole.
    expect(busy === idle).toBe(true);
    // The text stays in the tree and keeps its size; only its colour goes.
    expect(inkOf(busy)).toBe('transparent');
  });

  test('idle it shows its label and answers a tap', () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton mode="filled" label="Terima" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['filled', 'danger', { backgroundColor: '#DC2626' }],
    ['outlined', 'danger', { borderColor: '#DC2626' }],
    ['tonal', 'brand', { backgroundColor: '#EAF7EE' }],
  ] as const)('%s %s is drawn in its colour', (mode, tone, look) => {
    // The slot gives the search a root above the button, so the fill or border is found on
    // whichever layer Paper draws it.
    renderWithTheme(
      <View testID="slot">
        <AppButton mode={mode} tone={tone} label="Keluar" onPress={() => {}} />
      </View>,
    );
    const drawn = screen
      .getByTestId('slot')
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style) as object);
    expect(drawn).toContainEqual(expect.objectContaining(look));
  });

  test('turning busy draws the spinner first; the disabled look follows in a later drawing', () => {
    const drawings: { spinner: boolean; disabled: boolean }[] = [];
    // Stays false through the mount, so only drawings caused by turning busy are recorded.
    let watching = false;
    const record = () => {
      if (!watching) return;
      const button = screen.queryByRole('button', { name: 'Terima' });
      drawings.push({
        spinner: screen.queryByRole('progressbar') !== null,
        disabled: button?.props.accessibilityState?.disabled === true,
      });
    };
    const drawn = (busy: boolean) => (
      <Profiler id="button" onRender={record}>
        <AppButton mode="filled" label="Terima" onPress={() => {}} busy={busy} />
      </Profiler>
    );
    const { rerender } = renderWithTheme(drawn(false));
    watching = true;

    rerender(drawn(true));
    // Keeps a drawing only where it differs from the one before: the order of the looks matters,
    // not how many commits React needs for them.
    const changes = drawings.filter(
      (drawing, at) => at === 0 || JSON.stringify(drawing) !== JSON.stringify(drawings[at - 1]),
    );
    expect(changes).toEqual([
      { spinner: true, disabled: false },
      { spinner: true, disabled: true },
    ]);
  });

  test('a press while the disabled look still lags behind is not taken', () => {
    // The deferred look stays where it was: Paper's button still answers presses.
    const deferred = jest.spyOn(React, 'useDeferredValue').mockImplementation(() => false);
    const onPress = jest.fn();
    renderWithTheme(<AppButton mode="filled" label="Terima" onPress={onPress} busy />);

    const button = screen.getByRole('button', { name: 'Terima' });
    expect(button).not.toBeDisabled();
    // The press passes through Paper's enabled button into AppButton's own handler, which checks
    // the current busy value rather than the deferred one and returns before calling onPress.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    deferred.mockRestore();
  });
});
