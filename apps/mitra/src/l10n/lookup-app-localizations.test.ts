import { AppLocalizationsId } from './app-localizations-id';
import {
  appLocalizationsDelegate,
  localizationsForDevice,
  lookupAppLocalizations,
  supportedLocales,
} from './lookup-app-localizations';

const refusal = 'AppLocalizations.delegate failed to load unsupported locale ';

describe('appLocalizationsDelegate', () => {
  test.each(['id', 'id-ID', 'in', 'in-ID', 'in_ID', 'ID', 'id-Latn-ID', 'Id_id'])(
    '%s is Indonesian',
    (locale) => {
      expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
      expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(AppLocalizationsId);
    },
  );

  test.each(['en', 'en-US', 'ms', 'ms-MY', 'ind', 'jv-ID', ''])('"%s" is refused', (locale) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    expect(() => appLocalizationsDelegate.load(locale)).toThrow(`${refusal}"${locale}"`);
  });

  test('locale objects are judged by their language', () => {
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'in' })).toBe(true);
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'en' })).toBe(false);
  });

  test('loading completes at once, with the same catalogue every time', () => {
    const loaded = appLocalizationsDelegate.load('id');
    expect(loaded).not.toBeInstanceOf(Promise);
    expect(loaded.appTitle).toBe('Vorlaka Mitra');
    expect(appLocalizationsDelegate.load('in-ID')).toBe(loaded);
  });

  test('never reloads', () => {
    expect(appLocalizationsDelegate.shouldReload(lookupAppLocalizations('id'))).toBe(false);
  });
});

describe('lookupAppLocalizations', () => {
  test('an unsupported language names the locale and blames the catalogue generation', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'en' })).toThrow(
      new RegExp(`^${refusal}"en"\\. .*generat`),
    );
  });

  test('the app supports Indonesian alone', () => {
    expect(supportedLocales).toEqual(['id']);
  });
});

describe('localizationsForDevice', () => {
  test.each(['en-US', 'ms', 'id-ID', 'in', ''])('a device in "%s" gets Indonesian', (locale) => {
    const l10n = localizationsForDevice(locale);
    expect(l10n.localeName).toBe('id');
    expect(l10n.tabHome).toBe('Beranda');
  });
});
