import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { AppButton, type AppButtonProps } from './AppButton';

function spinnerColor(): string | undefined {
  const ring = screen
    .queryByRole('progressbar')
    ?.findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style) as { borderColor?: string })
    .find((style) => style?.borderColor !== undefined);
  return ring?.borderColor;
}

describe('AppButton', () => {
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
    expect(button).toBeDisabled();
    expect(spinnerColor()).toBe(color);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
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
});
