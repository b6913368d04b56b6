import { createContext } from 'react';

import type { AppLocalizations } from './app-localizations';

/** Absent only outside `L10nProvider`, which `useL10n` reports as a programming error. */
export const L10nContext = createContext<AppLocalizations | undefined>(undefined);
