import type { ReactNode } from 'react';

import type { AppLocalizations } from './app-localizations';
import { L10nContext } from './l10n-context';

/** Installs the catalogue for everything below; the root passes `lookupAppLocalizations('id')`. */
export function L10nProvider({
  catalogue,
  children,
}: {
  catalogue: AppLocalizations;
  children: ReactNode;
}) {
  return <L10nContext.Provider value={catalogue}>{children}</L10nContext.Provider>;
}
