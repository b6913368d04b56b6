/*
 * Pins the exact wording of the Indonesian catalogue and the rules its messages keep. One instance
 * serves all the tests, which works because it is frozen and no test can alter it for the next.
 * The `test.each` tables call the messages while Jest is still collecting tests, so a message that
 * throws there fails the file before a test runs; calls that are expected to throw sit inside test
 * bodies for that reason. The last groups walk the catalogue's own entries, so a newly added fixed
 * text is checked without a new row.
 */
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsId } from './app-localizations-id';

/**
 * Typed as the interface, so the tests can use just what it declares, and a class that no longer
 * satisfies it fails type checking here.
 */
const l10n: AppLocalizations = new AppLocalizationsId();
const MIDDLE_DOT = '\u00B7';

describe('parameterised messages', () => {
  test.each([
    [
      'authOtpBody',
      l10n.authOtpBody('+62 812-3456-7890'),
      'Kode 6 digit sudah dikirim ke WhatsApp +62 812-3456-7890.',
    ],
    ['authOtpResendIn', l10n.authOtpResendIn(60), 'Kirim ulang kode dalam 60 detik'],
    ['authOtpResendIn at 1', l10n.authOtpResendIn(1), 'Kirim ulang kode dalam 1 detik'],
    ['authOtpDemoHint', l10n.authOtpDemoHint('907381'), 'Mode demo: gunakan kode 907381'],
    ['homeHello', l10n.homeHello('Agus'), 'Halo, Agus'],
    ['homeSessionCount', l10n.homeSessionCount(2), '2 sesi'],
    ['homeSessionCount of none', l10n.homeSessionCount(0), '0 sesi'],
    ['homeRating', l10n.homeRating('4,9', '246'), 'Rating 4,9 dari 246 ulasan'],
    ['participants', l10n.participants(3), '3 peserta'],
    ['ageYears', l10n.ageYears(14), '14 tahun'],
    ['orderNumber', l10n.orderNumber('VL-0185'), 'No. Pesanan VL-0185'],
    [
      'orderWhatsAppMessage',
      l10n.orderWhatsAppMessage('VL-0185'),
      'Halo, saya mitra Vorlaka untuk pesanan VL-0185.',
    ],
    ['ordersTabNew', l10n.ordersTabNew(12), 'Baru (12)'],
    ['ordersTabNew of none', l10n.ordersTabNew(0), 'Baru (0)'],
    ['ordersTabActive', l10n.ordersTabActive(4), 'Aktif (4)'],
    ['myClassesCount', l10n.myClassesCount(2, 3), '2 dari 3 kelas'],
    ['pricePerSession', l10n.pricePerSession('Rp150.000'), 'Rp150.000 / sesi'],
    ['sessionOfMinutes', l10n.sessionOfMinutes(90), 'dari 90 menit'],
    ['scheduleToday', l10n.scheduleToday('Senin, 12 Mei 2025'), 'Hari ini · Senin, 12 Mei 2025'],
    ['sessionModeActive', l10n.sessionModeActive('Online'), 'Aktif · Online'],
    ['stepCheckInDone', l10n.stepCheckInDone('14.05'), 'Selesai · 14.05'],
    ['extraTimePending', l10n.extraTimePending(15), 'Menunggu persetujuan +15 menit'],
    ['checkInOpensAt', l10n.checkInOpensAt('14.30'), 'Sesi bisa dimulai mulai 14.30'],
    ['answerBefore', l10n.answerBefore('Sen, 11 Jan 15.00'), 'Jawab sebelum Sen, 11 Jan 15.00'],
    [
      'walletOnHold',
      l10n.walletOnHold('Rp450.000'),
      'Dana tertahan Rp450.000 · dicairkan setelah periode kelas selesai',
    ],
    ['withdrawAvailable', l10n.withdrawAvailable('Rp1.250.000'), 'Saldo tersedia Rp1.250.000'],
    ['withdrawAmountToSend', l10n.withdrawAmountToSend('Rp5.000.000'), 'Akan ditarik Rp5.000.000'],
    [
      'finishSheetNotesNeeded',
      l10n.finishSheetNotesNeeded(10, 3),
      'Minimal 10 karakter, kurang 3 lagi',
    ],
    [
      'orderCardSubtitle',
      l10n.orderCardSubtitle('Ibu Sari', 'Tatap Muka'),
      'Ibu Sari · Tatap Muka',
    ],
    [
      'newOrderAlertBody',
      l10n.newOrderAlertBody('Matematika SMP Kelas 8', 'Ibu Sari', 'Sen, 5 Jan · 14.00 - 15.30'),
      'Matematika SMP Kelas 8 · Ibu Sari · Sen, 5 Jan · 14.00 - 15.30',
    ],
    [
      'newOrderMessage',
      l10n.newOrderMessage('Persiapan SNBT'),
      'Pesanan baru masuk · Persiapan SNBT',
    ],
    ['tabWithNewOrders', l10n.tabWithNewOrders('Beranda', 2), 'Beranda, 2 pesanan baru'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The one-letter arguments hold no dot themselves, so the separator found can come from the
  // message's own template alone.
  test.each([
    ['scheduleToday', l10n.scheduleToday('X')],
    ['sessionModeActive', l10n.sessionModeActive('X')],
    ['stepCheckInDone', l10n.stepCheckInDone('X')],
    ['walletOnHold', l10n.walletOnHold('X')],
    ['orderCardSubtitle', l10n.orderCardSubtitle('X', 'Y')],
    ['newOrderAlertBody', l10n.newOrderAlertBody('X', 'Y', 'Z')],
    ['newOrderMessage', l10n.newOrderMessage('X')],
  ])('%s separates with a middle dot between plain spaces', (_name, text) => {
    expect(text).toContain(` ${MIDDLE_DOT} `);
    // Rejects look-alikes that are hard to tell apart on screen: the no-break space, the bullet
    // and the dot operator.
    expect(text).not.toMatch(/\u00A0|\u2022|\u22C5/);
  });

  test('integers are written in plain digits without grouping', () => {
    expect(l10n.participants(1234567)).toBe('1234567 peserta');
    // Negative zero counts as a safe integer and `String(-0)` is '0', so no minus sign reaches the
    // text.
    expect(l10n.homeSessionCount(-0)).toBe('0 sesi');
  });

  test('text arguments are inserted unchanged', () => {
    // The argument's leading space follows the template's own, hence two after the comma. `{name}`
    // and `$&` would come out changed if the text were built by placeholder filling or by
    // `String.replace`.
    expect(l10n.homeHello(' {name} $& ')).toBe('Halo,  {name} $& ');
  });

  // 2 ** 60 has no fraction but lies above 2 ** 53 - 1, the largest integer a number holds without
  // ambiguity, so it is refused like the others.
  test.each([
    ['a fraction', 2.5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['an unsafe integer', 2 ** 60],
  ])('an integer argument that is %s throws instead of printing', (_what, value) => {
    expect(() => l10n.homeSessionCount(value)).toThrow(RangeError);
    // The first argument is valid, so the error has to come from the second and name it.
    expect(() => l10n.myClassesCount(1, value)).toThrow(/max must be a whole number/);
  });

  test('messages keep working when taken off the catalogue', () => {
    const { ordersTabActive } = l10n;
    expect(ordersTabActive(4)).toBe('Aktif (4)');
  });
});

describe('tables of the screens', () => {
  test('the reject reasons, in display order, without full stops', () => {
    expect(l10n.rejectReasons).toEqual([
      'Jadwal bentrok dengan sesi lain',
      'Lokasi terlalu jauh',
      'Materi di luar keahlian saya',
      'Alasan lain',
    ]);
  });

  test('the empty line of the new orders tab quotes the switch with straight double quotes', () => {
    expect(l10n.ordersEmptyIncoming).toBe(
      'Belum ada pesanan baru. Pastikan "Terima pesanan" di Beranda aktif.',
    );
  });
});

describe('the catalogue as a whole', () => {
  // Functions and nested tables drop out here, leaving the plain strings. The type predicate tells
  // TypeScript that the value of each remaining pair is a string.
  const fixedTexts = Object.entries(l10n).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );

  test('is Indonesian', () => {
    expect(l10n.localeName).toBe('id');
  });

  test.each(fixedTexts)('fixed text %s is not empty', (_key, text) => {
    expect(text.trim()).not.toBe('');
  });

  // `Object.isFrozen` looks at one level, so a frozen catalogue says nothing about the tables
  // inside it; they need rows of their own.
  test.each([
    ['the catalogue', l10n],
    ['the status labels', l10n.bookingStatusLabels],
    ['the reject reasons', l10n.rejectReasons],
  ])('%s cannot be changed', (_what, value) => {
    expect(Object.isFrozen(value)).toBe(true);
  });
});

describe('each text once', () => {
  // Texts that mean different things and only happen to read alike.
  const alike = new Set(['Jadwal', 'Pesanan baru', 'Selesai']);

  test('no two fixed texts of the catalogue are the same', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of Object.entries(l10n)) {
      // Tables are skipped whole, so their entries may repeat a text, as `cancelled` and `unknown`
      // do among the sign-in failures. The comparison is exact, so 'Pesanan Baru' and 'Pesanan
      // baru' count as different.
      if (typeof text !== 'string' || alike.has(text)) continue;
      keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    }
    // Comparing the groups with an empty list, rather than counting them, makes a failure print
    // the keys that share a text.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });
});
