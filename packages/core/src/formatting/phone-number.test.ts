/*
 * Covers the way from typed text to the stored phone form and from there to the displayed one.
 * `normalize` is checked for the prefixes it strips, the lengths it accepts and digits of other
 * scripts; `display` for its grouping. The last test chains the two and requires the same digits
 * to come out.
 */
import { PhoneNumber } from './phone-number';

describe('PhoneNumber.normalize', () => {
  // After one prefix is removed, 9 to 12 digits starting with 8 must remain: 813987654 (9) and
  // 813987654321 (12) pass, 8 or 13 digits do not. "62 0813…" fails because only "62" is dropped
  // and a 0 is left in front.
  test.each([
    ['0813 9876 5432', '+6281398765432'],
    ['+62 813-9876-5432', '+6281398765432'],
    ['6281398765432', '+6281398765432'],
    ['81398765432', '+6281398765432'],
    ['813987654', '+62813987654'],
    ['81398765', undefined],
    ['813987654321', '+62813987654321'],
    ['8139876543210', undefined],
    ['0062813987654', undefined],
    ['62 0813 9876 5432', undefined],
    ['0215550123', undefined],
    ['', undefined],
    ['abcdefghijkl', undefined],
    ['(0813) 9876.5432 ext', '+6281398765432'],
    // "62" is dropped once only: what follows must itself start with "8".
    ['+6262813987654', undefined],
    ['62812345678', '+62812345678'],
  ])('%p gives %p', (input, result) => {
    expect(PhoneNumber.normalize(input)).toBe(result);
  });

  // A keyboard of another script types its own digits: they are read as the digits they are.
  test.each([
    ['Arabic-Indic', '٠٨١٣٩٨٧٦٥٤٣٢'],
    ['Devanagari', '०८१३९८७६५४३२'],
    ['fullwidth', '０８１３９８７６５４３２'],
    ['fullwidth among ASCII', '08１３98765432'],
    ['mixed, with separators', '+６２ ８١٣-9876-5432'],
  ])('%s digits are read as their values', (_, input) => {
    // Digits must be converted before other characters are dropped, or these inputs would lose
    // most or all of their digits.
    expect(PhoneNumber.normalize(input)).toBe('+6281398765432');
  });
});

describe('PhoneNumber.display', () => {
  // The last group may be short: 813987654321 splits into 813, 9876, 5432 and 1. Up to three
  // digits get no hyphen.
  test.each([
    ['+6281398765432', '+62\u00A0813-9876-5432'],
    ['+62813987654', '+62\u00A0813-9876-54'],
    ['+62813987654321', '+62\u00A0813-9876-5432-1'],
    ['+62813', '+62\u00A0813'],
    ['+628139', '+62\u00A0813-9'],
    ['+62', '+62\u00A0'],
  ])('%p gives %p', (phone, text) => {
    expect(PhoneNumber.display(phone)).toBe(text);
  });

  test('shows every normalised number with its digits unchanged', () => {
    for (const input of ['0813 9876 5432', '813987654', '813987654321']) {
      // If `normalize` refused an input, the empty text would display as "+62" and the comparison
      // with '' would fail.
      const phone = PhoneNumber.normalize(input) ?? '';
      expect(PhoneNumber.display(phone).replace(/[^0-9]/g, '')).toBe(phone.slice(1));
    }
  });
});
