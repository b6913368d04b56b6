import { render } from '@testing-library/react-native';
import { AppPaperSettings, AppTheme } from '@vorlaka/ui';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceClock } from '@/data/services/device-clock';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { SheetHost } from '@/features/common/sheet-host/SheetHost';
import { HomeHeadStart } from '@/features/home/cubit/home-head-start';
import { L10nProvider } from '@/l10n/L10nProvider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { MessageBarHost } from '@/messages/MessageBarHost';
import { provide, Provide, type Provision } from '@/state/lookup';

import { aDeviceClock } from './a-device-clock';
import { unstartedLessonReminders } from './fake-reminder-scheduler';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The chat host and support number views see unless a test provides other settings. */
export const testLinkSettings = new LinkSettings({
  whatsAppHost: 'wa.me',
  supportPhone: '+6281100000000',
});

/**
 * What the app's root installs around its screens: catalogue, theme, message bar and sheets, with
 * test stand-ins for the app-wide services unless `provisions` provides others.
 */
export function TestAppFrame({
  children,
  provisions = [],
}: {
  children: ReactNode;
  provisions?: readonly Provision[];
}) {
  return (
    <Provide
      values={[
        provide(DeviceClock, aDeviceClock().clock),
        provide(LinkSettings, testLinkSettings),
        provide(LessonReminders, unstartedLessonReminders()),
        provide(HomeHeadStart, new HomeHeadStart()),
        ...provisions,
      ]}
    >
      <L10nProvider catalogue={lookupAppLocalizations('id')}>
        <SafeAreaProvider initialMetrics={phone}>
          <PaperProvider theme={AppTheme.light()} settings={AppPaperSettings}>
            <MessageBarHost>
              <SheetHost>{children}</SheetHost>
            </MessageBarHost>
          </PaperProvider>
        </SafeAreaProvider>
      </L10nProvider>
    </Provide>
  );
}

/** Renders a view inside the app's frame, under StrictMode as the app runs in development. */
export function renderWithApp(ui: ReactElement, provisions: readonly Provision[] = []) {
  return render(
    <StrictMode>
      <TestAppFrame provisions={provisions}>{ui}</TestAppFrame>
    </StrictMode>,
  );
}
