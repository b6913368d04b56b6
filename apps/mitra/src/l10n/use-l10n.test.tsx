/*
 * Checks that the hook hands back the very catalogue given to the provider, and throws when no
 * provider is above it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { L10nProvider } from './L10nProvider';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { useL10n } from './use-l10n';

describe('useL10n', () => {
  test('returns the catalogue installed above', () => {
    const catalogue = lookupAppLocalizations('id');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <L10nProvider catalogue={catalogue}>{children}</L10nProvider>
    );
    const { result } = renderHook(() => useL10n(), { wrapper });
    expect(result.current).toBe(catalogue);
  });

  test('outside a provider it is a programming error', () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps that
    // expected noise out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useL10n())).toThrow(/outside an L10nProvider/);
    } finally {
      // Restored even when the expectation fails, so later tests can log again.
      quiet.mockRestore();
    }
  });
});
