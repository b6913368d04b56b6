import { toAsciiDigits } from './decimal-digits';

const COUNTRY_CODE = '+62';
const NO_BREAK_SPACE = '\u00A0';

/** Indonesian mobile numbers: the one normalised form ("+6281398765432") and its display form. */
export class PhoneNumber {
  private constructor() {}

  /**
   * The normalised form of whatever was typed, or undefined when it is no mobile number. Digits
   * of any script are read as their values; every other character is dropped.
   */
  static normalize(input: string): string | undefined {
    const digits = toAsciiDigits(input).replace(/[^0-9]/g, '');
    let national = digits;
    if (digits.startsWith('62')) national = digits.slice(2);
    else if (digits.startsWith('0')) national = digits.slice(1);
    return /^8[0-9]{8,11}$/.test(national) ? COUNTRY_CODE + national : undefined;
  }

  /** "+62 813-9876-5432" with a no-break space: three digits, then groups of four. */
  static display(phone: string): string {
    // Code points, so that no piece ever ends inside a surrogate pair.
    const national = Array.from(phone.replace(COUNTRY_CODE, ''));
    if (national.length < 4) return COUNTRY_CODE + NO_BREAK_SPACE + national.join('');
    const pieces = [national.slice(0, 3).join('')];
    for (let i = 3; i < national.length; i += 4) pieces.push(national.slice(i, i + 4).join(''));
    return COUNTRY_CODE + NO_BREAK_SPACE + pieces.join('-');
  }
}
