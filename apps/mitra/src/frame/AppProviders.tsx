import { AppPaperSettings, AppTheme } from '@vorlaka/ui';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from '@/features/common/sheet-host/SheetHost';
import { L10nProvider } from '@/l10n/L10nProvider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { MessageBarHost } from '@/messages/MessageBarHost';
import { Provide, type Provision } from '@/state/lookup';

// The app speaks Indonesian only, whatever the device's language.
const catalogue = lookupAppLocalizations('id');
const theme = AppTheme.light();

/**
 * What every screen is drawn inside: the provisions looked up by type, the catalogue, the safe
 * area, the theme, the message bar and the sheets. The root view and the component tests both
 * draw their screens in it, so a test sees the app's own stack.
 */
export function AppProviders({
  provisions,
  safeAreaMetrics = initialWindowMetrics,
  children,
}: {
  provisions: readonly Provision[];
  /** The device's insets; tests give a phone's. */
  safeAreaMetrics?: typeof initialWindowMetrics;
  children: ReactNode;
}) {
  return (
    <Provide values={provisions}>
      <L10nProvider catalogue={catalogue}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <PaperProvider theme={theme} settings={AppPaperSettings}>
            <MessageBarHost>
              <SheetHost>{children}</SheetHost>
            </MessageBarHost>
          </PaperProvider>
        </SafeAreaProvider>
      </L10nProvider>
    </Provide>
  );
}
