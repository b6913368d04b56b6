/*
 * Renders Paper's components and AppText under the light theme and reads the style that ends up on
 * the text. A correct theme value can still be lost when a component merges in its own styles,
 * which a look at the theme object alone would not show. Each test mounts its tree through
 * renderWithTheme and finds the text by its content.
 */
import { screen } from '@testing-library/react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { renderWithTheme } from '../test-support/render-with-theme';
import { AppText } from '../widgets/AppText';
import { useAppTheme } from './app-theme';

describe('texts under AppTheme.light', () => {
  test.each([
    ['bodyMedium', 'PlusJakartaSans_400Regular'],
    ['titleMedium', 'PlusJakartaSans_600SemiBold'],
    ['titleLarge', 'PlusJakartaSans_700Bold'],
  ] as const)('a Paper %s text is ink in %s', (variant, fontFamily) => {
    renderWithTheme(<Text variant={variant}>teks</Text>);

    expect(screen.getByText('teks')).toHaveStyle({ color: '#1F2937', fontFamily });
  });

  test.each([
    ['bodySmall', '#6B7280'],
    ['labelSmall', '#1F2937'],
  ] as const)('an AppText in %s is %s', (role, color) => {
    renderWithTheme(<AppText variant={role}>teks</AppText>);

    expect(screen.getByText('teks')).toHaveStyle({ color });
  });

  test('an AppText of its own colour keeps it', () => {
    renderWithTheme(
      <AppText variant="bodySmall" style={{ color: '#DC2626' }}>
        teks
      </AppText>,
    );

    // The size is checked too: overriding the colour must leave the rest of the bodySmall style in
    // place.
    expect(screen.getByText('teks')).toHaveStyle({ color: '#DC2626', fontSize: 12 });
  });
});

describe('Paper components under AppTheme.light', () => {
  test('a filled button takes its colours from the theme settings', () => {
    renderWithTheme(<ThemedButton disabled={false} />);

    expect(screen.getByText('Tarik Dana')).toHaveStyle({
      color: '#FFFFFF',
      fontFamily: 'PlusJakartaSans_600SemiBold',
    });
  });

  test('a disabled filled button keeps Paper’s disabled look', () => {
    renderWithTheme(<ThemedButton disabled />);

    // This is onSurfaceDisabled, not the white textColor of the settings, which Paper applies only
    // while the button is enabled.
    expect(screen.getByText('Tarik Dana')).toHaveStyle({ color: 'rgba(31, 41, 55, 0.38)' });
  });

  test('an app bar title is ink in Title Large', () => {
    renderWithTheme(
      <Appbar.Header elevated={false}>
        <Appbar.Content title="Dompet" />
      </Appbar.Header>,
    );

    expect(screen.getByText('Dompet')).toHaveStyle({ color: '#1F2937', fontSize: 22 });
  });
});

/**
 * A component of its own because useAppTheme is a hook and must run below the PaperProvider that
 * renderWithTheme adds.
 */
function ThemedButton({ disabled }: { disabled: boolean }) {
  const { filledButton } = useAppTheme().components;
  return (
    <Button {...filledButton} disabled={disabled}>
      Tarik Dana
    </Button>
  );
}
