import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsId } from './app-localizations-id';

/** A locale as a tag ("id-ID", "in_ID", "id-Latn-ID") or as an object carrying its language. */
export type LocaleLike = string | { readonly languageCode: string };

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

/**
 * The catalogue of a locale's language; any language but Indonesian is an error. The app runs in
 * Indonesian only, whatever the device's language, so its callers ask for 'id'.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  if (languageCodeOf(locale) === 'id') return indonesian;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'The message catalogue was generated without this language, so the fault lies with the ' +
      'catalogue generation: please report it with the locale and the generation settings used.',
  );
}
