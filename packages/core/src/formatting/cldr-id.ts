/**
 * The CLDR data of locale `id` that the formatters read. Kept as data rather than asked of `Intl`
 * at run time, because Hermes on Android ships partial locale support; a test checks every entry
 * against Node's full ICU.
 */
export const CldrId = {
  /** Month names in format context, January first (`Date.getMonth()` order). */
  monthsWide: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthsAbbreviated: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'Mei',
    'Jun',
    'Jul',
    'Agu',
    'Sep',
    'Okt',
    'Nov',
    'Des',
  ],
  /** Weekday names in format context, Sunday first (`Date.getDay()` order). */
  weekdaysWide: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  weekdaysAbbreviated: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
  groupSeparator: '.',
  decimalSeparator: ',',
  minusSign: '-',
  /** The symbol of the rupiah (IDR). */
  rupiahSymbol: 'Rp',
} as const;
