/*
 * Mounts components under test inside the safe-area and Paper providers, so that useAppTheme and
 * Paper's own components find the light theme.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app-theme';
import { AppPaperSettings } from '../widgets/app-paper-settings';

/**
 * Given up front because the provider holds back its children until it knows the insets, and no
 * native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const theme = AppTheme.light();

/** The providers the app's root view puts around every screen, for component tests. */
export function ThemeProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={AppPaperSettings}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** `render` inside the app's theme. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  // The wrapper comes after the spread, so options cannot replace it.
  return render(ui, { ...options, wrapper: ThemeProviders });
}
