/*
 * Pins which locales yield the Indonesian catalogue, how others are refused, and that each lookup
 * returns the same shared instance synchronously.
 */
import { AppLocalizationsId } from './app-localizations-id';
import { lookupAppLocalizations } from './lookup-app-localizations';

/**
 * Ends just before the quoted locale, which each test appends.
 */
const refusal = 'AppLocalizations.delegate failed to load unsupported locale ';

describe('lookupAppLocalizations', () => {
  test.each(['id', 'id-ID', 'in', 'in-ID', 'in_ID', 'ID', 'id-Latn-ID', 'Id_id'])(
    '%s is Indonesian',
    (locale) => {
      expect(lookupAppLocalizations(locale)).toBeInstanceOf(AppLocalizationsId);
    },
  );

  // The language part must match exactly: "ind" stays "ind" and is refused, although it begins
  // like "in". The empty tag is refused too, and the message then shows empty quotes.
  test.each(['en', 'en-US', 'ms', 'ms-MY', 'ind', 'jv-ID', ''])('"%s" is refused', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`${refusal}"${locale}"`);
  });

  test('locale objects are judged by their language', () => {
    expect(lookupAppLocalizations({ languageCode: 'in' })).toBeInstanceOf(AppLocalizationsId);
    expect(() => lookupAppLocalizations({ languageCode: 'en' })).toThrow(`${refusal}"en"`);
  });

  test('answers at once, with the same catalogue every time', () => {
    const loaded = lookupAppLocalizations('id');
    expect(loaded).not.toBeInstanceOf(Promise);
    expect(loaded.appTitle).toBe('Vorlaka Mitra');
    // `toBe` compares identity, so building a new catalogue per call would fail here.
    expect(lookupAppLocalizations('in-ID')).toBe(loaded);
  });

  test('an unsupported language names the locale and blames the catalogue generation', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'en' })).toThrow(
      new RegExp(`^${refusal}"en"\\. .*generat`),
    );
  });
});
