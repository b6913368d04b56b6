import { defineEnum, type MemberOf } from '@vorlaka/core';

/** What typing leaves in the amount field: ASCII digits only, never a grouped number. */
export function amountDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Why a pasted text gives no amount. */
export const PastedAmountProblem = defineEnum('PastedAmountProblem', [
  /** A fraction other than zeros: rupiah have no smaller unit to withdraw. */
  'fraction',
  'negative',
  /** Anything else: letters, an exponent, grouping not by threes, two amounts. */
  'unreadable',
] as const);
export type PastedAmountProblem = MemberOf<typeof PastedAmountProblem>;

export type PastedAmount =
  | { readonly digits: string; readonly problem?: undefined }
  | { readonly digits?: undefined; readonly problem: PastedAmountProblem };

/**
 * Indonesian money: an optional leading "Rp" (or "Rp."), then digits grouped by threes with "."
 * or not grouped at all, then an optional fraction after "," (",-" writes a whole amount).
 */
const MONEY = /^(?:rp\.?\s*)?(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+|-))?$/i;
/** A minus sign before the digits (also before or after "Rp"); the one after them is checked apart. */
const LEADING_MINUS = /^(rp\.?\s*)?[-\u2212]\s*/i;
const TRAILING_MINUS = /\s*[-\u2212]$/;

function readMoney(text: string): PastedAmount | undefined {
  const match = MONEY.exec(text);
  if (match === null) return undefined;
  const [, integer = '', fraction = ''] = match;
  if (/[1-9]/.test(fraction)) return { problem: PastedAmountProblem.fraction };
  return { digits: integer.replace(/\./g, '') };
}

/** The amount as the text would read without its minus sign, if it has one. */
function unsigned(text: string): string | undefined {
  if (LEADING_MINUS.test(text)) return text.replace(LEADING_MINUS, '$1');
  if (TRAILING_MINUS.test(text) && !text.endsWith(',-')) return text.replace(TRAILING_MINUS, '');
  return undefined;
}

/**
 * Reads a pasted text as Indonesian money ("Rp 1.500,00" is 1500): "." groups thousands, ","
 * starts the fraction. A fraction of zeros is dropped; any other fraction, a minus sign, or
 * anything but a leading "Rp" is refused rather than stripped, since stripping it would read
 * another amount than the one copied.
 */
export function readPastedAmount(text: string): PastedAmount {
  const trimmed = text.trim();
  const money = readMoney(trimmed);
  if (money !== undefined) return money;
  const withoutSign = unsigned(trimmed);
  if (withoutSign !== undefined && readMoney(withoutSign) !== undefined) {
    return { problem: PastedAmountProblem.negative };
  }
  return { problem: PastedAmountProblem.unreadable };
}

/**
 * Whether a change of the field's text put in more than one character at once: a paste (or a
 * keyboard's suggestion), as typing adds one character a keystroke. Compared in code points, so an
 * emoji is one character.
 */
export function isPaste(previous: string, next: string): boolean {
  const before = Array.from(previous);
  const after = Array.from(next);
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return after.length - prefix - suffix > 1;
}

export interface AmountEdit {
  /** What the field holds after the change: the previous digits when the paste was refused. */
  readonly digits: string;
  /** Why a paste was refused. */
  readonly problem?: PastedAmountProblem;
}

/**
 * The field after its text changed from `previous` to `text`. A keystroke keeps its digits and
 * drops anything else, as before; a paste is read whole as money and, when refused, changes nothing.
 */
export function editAmount(previous: string, text: string): AmountEdit {
  if (!isPaste(previous, text)) return { digits: amountDigits(text) };
  const pasted = readPastedAmount(text);
  return pasted.problem === undefined
    ? { digits: pasted.digits }
    : { digits: previous, problem: pasted.problem };
}

export interface WithdrawAmount {
  /** The typed amount in rupiah; present only when it is within the balance. */
  readonly value?: number;
  /** More than can be withdrawn. */
  readonly over: boolean;
  /** At least 1 rupiah and not over. */
  readonly canSubmit: boolean;
}

/**
 * Reads the field's digits against the balance. Compared as whole numbers of any length, so that
 * an amount beyond what a number holds exactly counts as over instead of rounding into another.
 */
export function readWithdrawAmount(digits: string, available: number): WithdrawAmount {
  const typed = digits === '' ? 0n : BigInt(digits);
  if (typed > BigInt(available)) return { over: true, canSubmit: false };
  const value = Number(typed);
  return { value, over: false, canSubmit: value >= 1 };
}
