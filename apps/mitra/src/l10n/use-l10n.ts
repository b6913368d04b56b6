import { useContext } from 'react';

import type { AppLocalizations } from './app-localizations';
import { L10nContext } from './l10n-context';

/** The catalogue installed above this view; never absent below the app frame. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === undefined) {
    throw new Error(
      'useL10n() was called outside an L10nProvider: no message catalogue is installed',
    );
  }
  return l10n;
}
