import { demoAccount } from './demo-account';

export type DemoLineKind = 'opening' | 'earning' | 'withdrawal';
export type DemoLineStatus = 'processing' | 'succeeded';

/** One listed line of the demo wallet and what it moved: every balance is the sum of its lines. */
export interface DemoLedgerLine {
  /** Its place in the list; the opening balance is 0, the partner's own lines count on from 1. */
  readonly number: number;
  readonly title: string;
  readonly date: Date;
  /** What the list shows, in rupiah. */
  readonly amount: number;
  readonly kind: DemoLineKind;
  readonly status: DemoLineStatus;
  /** What the line added to the available balance. */
  readonly availableDelta: number;
  /** What the line holds until the class period ends: a processing earning's amount. */
  readonly onHoldDelta: number;
}

export interface DemoWallet {
  readonly available: number;
  readonly onHold: number;
  readonly monthGross: number;
  readonly monthCommission: number;
  readonly commissionPercent: number;
  readonly monthNet: number;
  readonly bankAccount: string;
  /** Oldest first. */
  readonly lines: readonly DemoLedgerLine[];
}

const DAY = 24 * 60 * 60_000;

/**
 * The demo wallet at `now`: its lines each whole days back, and its balances their sums. The
 * month's figures are the month's lessons, not the lines; the net is the gross less commission.
 */
export function demoWallet(now: Date): DemoWallet {
  const ago = (days: number) => new Date(now.getTime() - days * DAY);
  const { bankAccount } = demoAccount;
  const withdrawal = `Pencairan ke ${bankAccount}`;
  type Line = Omit<DemoLedgerLine, 'availableDelta' | 'onHoldDelta'>;
  const listed: Line[] = [
    {
      number: 0,
      title: 'Saldo awal',
      date: ago(30),
      amount: 19345000,
      kind: 'opening',
      status: 'succeeded',
    },
    {
      number: 1,
      title: withdrawal,
      date: ago(12),
      amount: -5000000,
      kind: 'withdrawal',
      status: 'succeeded',
    },
    {
      number: 2,
      title: 'Olimpiade Matematika SMA - Yoga Permana',
      date: ago(7),
      amount: 225000,
      kind: 'earning',
      status: 'succeeded',
    },
    {
      number: 3,
      title: withdrawal,
      date: ago(4),
      amount: -3500000,
      kind: 'withdrawal',
      status: 'processing',
    },
    {
      number: 4,
      title: 'Persiapan SNBT & UTBK - Rafi Pradana',
      date: ago(2),
      amount: 180000,
      kind: 'earning',
      status: 'succeeded',
    },
    {
      number: 5,
      title: 'Matematika SMP Kelas 8 - Nadia Kirana',
      date: now,
      amount: 270000,
      kind: 'earning',
      status: 'processing',
    },
  ];
  const lines = listed.map((line): DemoLedgerLine => {
    // A processing earning waits on hold for its class period; everything else moved at once.
    const held = line.kind === 'earning' && line.status === 'processing';
    return { ...line, availableDelta: held ? 0 : line.amount, onHoldDelta: held ? line.amount : 0 };
  });
  const sum = (pick: (line: DemoLedgerLine) => number) =>
    lines.reduce((total, line) => total + pick(line), 0);
  const monthGross = 12500000;
  const monthCommission = 1250000;
  return {
    available: sum((line) => line.availableDelta),
    onHold: sum((line) => line.onHoldDelta),
    monthGross,
    monthCommission,
    commissionPercent: 10,
    monthNet: monthGross - monthCommission,
    bankAccount,
    lines,
  };
}
