import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsId } from './app-localizations-id';

/** A locale as a tag ("id-ID", "in_ID", "id-Latn-ID") or as an object carrying its language. */
export type LocaleLike = string | { readonly languageCode: string };

/** The app runs in Indonesian only, whatever the device's language. */
export const supportedLocales = ['id'] as const;

const indonesian = new AppLocalizationsId();

/** The lower-case language of a locale; the legacy code "in" is Indonesian's "id". */
export function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  const language = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return language === 'in' ? 'id' : language;
}

function localeText(locale: LocaleLike): string {
  return typeof locale === 'string' ? locale : locale.languageCode;
}

/** The catalogue of a locale's language; any language but Indonesian is an error. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  if (languageCodeOf(locale) === 'id') return indonesian;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'The message catalogue was generated without this language, so the fault lies with the ' +
      'catalogue generation: please report it with the locale and the generation settings used.',
  );
}

/** What a device of this locale shows: its own language if supported, else the first supported. */
export function localizationsForDevice(deviceLocale: LocaleLike): AppLocalizations {
  const supported = appLocalizationsDelegate.isSupported(deviceLocale);
  return lookupAppLocalizations(supported ? deviceLocale : supportedLocales[0]);
}

/**
 * Tells the app frame which locales the catalogue serves and hands it out. `load` returns the
 * catalogue itself, not a promise, so the first frame already has every text.
 */
export const appLocalizationsDelegate = Object.freeze({
  isSupported(locale: LocaleLike): boolean {
    return languageCodeOf(locale) === 'id';
  },
  load(locale: LocaleLike): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_previous?: unknown): boolean {
    return false;
  },
});
