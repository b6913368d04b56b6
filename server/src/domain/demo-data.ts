import type { NewOrder } from '../db/schema';
import { fromWallClock, wallClock } from '../time';

// The app's demo data set, as rows: every partner's first sign-in in demo mode gets a copy,
// placed relative to that moment, so the app shows the same picture against the server.

export const DEMO_CUSTOMER_PHONE = '+6281377712345';
export const DEMO_ZOOM_LINK = 'https://us06web.zoom.us/j/8127364590';
export const DEMO_ADDRESS = 'Jl. Kenanga Raya No. 5, Jakarta';
/** A lesson's length when a booking names none. */
export const DEFAULT_MINUTES = 90;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const demoAccount = {
  name: 'Agus Wiratama',
  headline: 'Mitra Pengajar Matematika',
  is_verified: true,
  rating: 4.9,
  review_count: 246,
  bank_account: 'BCA ****8812',
  is_accepting_orders: true,
  completed_sessions: 25,
} as const;

export const demoClasses = [
  {
    id: 'mk-1',
    title: 'Matematika SMP Kelas 8',
    type: 'kelompok',
    mode: 'online',
    price: 150000,
    status: 'active',
  },
  {
    id: 'mk-2',
    title: 'Persiapan SNBT & UTBK',
    type: 'privat',
    mode: 'inPerson',
    price: 200000,
    status: 'active',
  },
  {
    id: 'mk-3',
    title: 'Olimpiade Matematika SMA',
    type: 'privat',
    mode: 'online',
    price: 250000,
    status: 'waitingReview',
  },
] as const;

interface OrderInput {
  id: string;
  classTitle: string;
  customerName: string;
  start: Date;
  status: string;
  classType?: string;
  mode?: string;
  studentName?: string;
  studentAge?: number;
  participants?: number;
  minutes?: number;
  /** Rupiah per participant. */
  price?: number;
  note?: string;
  report?: string;
  rejectReason?: string;
}

/** One order row as the demo data set builds its orders. */
export function orderRow(partnerId: string, position: number, input: OrderInput): NewOrder {
  const mode = input.mode ?? 'online';
  const participants = input.participants ?? 1;
  const total = participants * (input.price ?? 200000);
  const online = mode === 'online';
  return {
    partner_id: partnerId,
    id: input.id,
    position,
    class_title: input.classTitle,
    class_type: input.classType ?? 'privat',
    mode,
    customer_name: input.customerName,
    student_name: input.studentName ?? input.customerName,
    student_age: input.studentAge ?? 14,
    participants,
    start: input.start,
    minutes: input.minutes ?? DEFAULT_MINUTES,
    price: total,
    // The partner keeps 90 %, rounded toward zero to whole rupiah.
    earning: Math.trunc((total * 90) / 100),
    status: input.status,
    note: input.note ?? '',
    address: online ? null : DEMO_ADDRESS,
    zoom_link: online ? DEMO_ZOOM_LINK : null,
    // Held for every order; answers carry it only once the partner has accepted.
    customer_phone: DEMO_CUSTOMER_PHONE,
    checked_in_at: null,
    ends_at: null,
    pending_extra_minutes: null,
    report: input.report ?? null,
    reject_reason: input.rejectReason ?? null,
  };
}

export function demoOrders(partnerId: string, now: Date): NewOrder[] {
  const clock = wallClock(now);
  const today = (days: number, hour: number, minute: number) =>
    fromWallClock(clock.year, clock.month, clock.day + days, hour, minute);
  const thisHour = today(0, clock.hour, 0);
  const inputs: OrderInput[] = [
    {
      id: 'VL-0201',
      classTitle: 'Matematika SMP Kelas 8',
      classType: 'kelompok',
      customerName: 'Nadia Kirana',
      participants: 2,
      start: today(2, 14, 0),
      price: 150000,
      status: 'waitingConfirmation',
      note: 'Anak saya masih kesulitan di materi persamaan linear.',
    },
    {
      id: 'VL-0202',
      classTitle: 'Persiapan SNBT & UTBK',
      mode: 'inPerson',
      customerName: 'Rafi Pradana',
      studentAge: 17,
      start: today(3, 19, 0),
      status: 'waitingConfirmation',
    },
    {
      id: 'VL-0197',
      classTitle: 'Matematika SMP Kelas 8',
      classType: 'kelompok',
      customerName: 'Nadia Kirana',
      studentName: 'Nadia Kirana & Tiara Salsabila',
      participants: 2,
      start: thisHour,
      minutes: 60,
      price: 150000,
      status: 'inProgress',
    },
    {
      id: 'VL-0198',
      classTitle: 'Persiapan SNBT & UTBK',
      mode: 'inPerson',
      customerName: 'Rafi Pradana',
      studentAge: 17,
      start: today(0, Math.min(clock.hour + 2, 21), 30),
      status: 'confirmed',
    },
    {
      id: 'VL-0199',
      classTitle: 'Olimpiade Matematika SMA',
      customerName: 'Yoga Permana',
      studentAge: 16,
      start: today(1, 10, 0),
      price: 250000,
      status: 'confirmed',
    },
    {
      id: 'VL-0195',
      classTitle: 'Matematika SMP Kelas 8',
      customerName: 'Dewi Anggraini',
      studentName: 'Raka',
      studentAge: 13,
      start: today(-1, 16, 0),
      price: 150000,
      status: 'awaitingValidation',
      report:
        'Latihan soal sistem persamaan linear dua variabel. Raka sudah paham metode substitusi, perlu latihan eliminasi.',
    },
    {
      id: 'VL-0190',
      classTitle: 'Olimpiade Matematika SMA',
      customerName: 'Yoga Permana',
      studentAge: 16,
      start: today(-5, 10, 0),
      price: 250000,
      status: 'completed',
      report: 'Pembahasan soal kombinatorika tingkat provinsi.',
    },
    {
      id: 'VL-0185',
      classTitle: 'Persiapan SNBT & UTBK',
      customerName: 'Intan Sekar',
      studentAge: 18,
      start: today(-7, 20, 0),
      status: 'rejected',
      rejectReason: 'Jadwal bentrok dengan sesi lain.',
    },
  ];
  const rows = inputs.map((input, index) => orderRow(partnerId, index, input));
  const running = rows[2];
  if (running) {
    running.checked_in_at = new Date(thisHour.getTime() + 2 * MINUTE);
    running.ends_at = new Date(thisHour.getTime() + 60 * MINUTE);
  }
  return rows;
}

export const demoWallet = {
  available: 11250000,
  onHold: 1800000,
  monthGross: 12500000,
  monthCommission: 1250000,
  commissionPercent: 10,
  monthNet: 11250000,
  bankAccount: 'BCA ****8812',
} as const;

/** The demo wallet's five transactions, oldest first, each `now` minus whole days. */
export function demoEntries(now: Date) {
  const ago = (days: number) => new Date(now.getTime() - days * DAY);
  const withdrawal = `Pencairan ke ${demoWallet.bankAccount}`;
  return [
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
      status: 'succeeded',
    },
  ] as const;
}
