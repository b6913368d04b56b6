import { BookingStatus } from '../models/booking-status';
import { ClassType } from '../models/class-type';
import { LessonMode } from '../models/lesson-mode';

/** A lesson's length when a booking names none. */
export const DEFAULT_LESSON_MINUTES = 90;
/** What one participant pays when the booking names no price, in rupiah. */
export const DEFAULT_PRICE = 200000;
/** The partner's share of what the customer pays, in percent. */
export const PARTNER_SHARE_PERCENT = 90;

/** How the demo reaches its customers: one phone, one meeting link and one address for all. */
export interface DemoContacts {
  readonly customerPhone: string;
  readonly zoomLink: string;
  readonly address: string;
}

export const demoContacts: DemoContacts = Object.freeze({
  customerPhone: '+6281377712345',
  zoomLink: 'https://us06web.zoom.us/j/8127364590',
  address: 'Jl. Kenanga Raya No. 5, Jakarta',
});

/** One order as the demo data set (and a booking) describes it; what it leaves out has a default. */
export interface DemoOrderInput {
  readonly id: string;
  readonly classTitle: string;
  readonly customerName: string;
  readonly start: Date;
  readonly status: BookingStatus;
  readonly classType?: ClassType;
  readonly mode?: LessonMode;
  /** Absent means the customer is the student. */
  readonly studentName?: string;
  readonly studentAge?: number;
  readonly participants?: number;
  readonly minutes?: number;
  /** Rupiah per participant. */
  readonly price?: number;
  readonly note?: string;
  readonly report?: string;
  readonly rejectReason?: string;
  readonly checkedInAt?: Date;
  readonly endsAt?: Date;
}

/** A demo order with every field decided, in the shape both sides build their records from. */
export interface DemoOrder {
  readonly id: string;
  readonly classTitle: string;
  readonly classType: ClassType;
  readonly mode: LessonMode;
  readonly customerName: string;
  readonly studentName: string;
  readonly studentAge: number;
  readonly participants: number;
  readonly start: Date;
  readonly minutes: number;
  /** What the customer pays for the whole order, in rupiah. */
  readonly price: number;
  /** The partner's share of `price`, in rupiah. */
  readonly earning: number;
  readonly status: BookingStatus;
  readonly note: string;
  /** Where an in-person lesson takes place; absent for an online one. */
  readonly address?: string;
  /** The meeting link of an online lesson; absent for an in-person one. */
  readonly zoomLink?: string;
  /** Held for every order; who shows it decides by the order's status. */
  readonly customerPhone: string;
  readonly report?: string;
  readonly rejectReason?: string;
  readonly checkedInAt?: Date;
  readonly endsAt?: Date;
}

/** Fills an order's defaults: one participant at the default price, 90 minutes, online. */
export function demoOrderOf(
  input: DemoOrderInput,
  contacts: DemoContacts = demoContacts,
): DemoOrder {
  const mode = input.mode ?? LessonMode.online;
  const participants = input.participants ?? 1;
  const price = participants * (input.price ?? DEFAULT_PRICE);
  const online = mode === LessonMode.online;
  return {
    id: input.id,
    classTitle: input.classTitle,
    classType: input.classType ?? ClassType.privat,
    mode,
    customerName: input.customerName,
    studentName: input.studentName ?? input.customerName,
    studentAge: input.studentAge ?? 14,
    participants,
    start: input.start,
    minutes: input.minutes ?? DEFAULT_LESSON_MINUTES,
    price,
    // Rounded toward zero to whole rupiah.
    earning: Math.trunc((price * PARTNER_SHARE_PERCENT) / 100),
    status: input.status,
    note: input.note ?? '',
    ...(online ? { zoomLink: contacts.zoomLink } : { address: contacts.address }),
    customerPhone: contacts.customerPhone,
    ...optional('report', input.report),
    ...optional('rejectReason', input.rejectReason),
    ...optional('checkedInAt', input.checkedInAt),
    ...optional('endsAt', input.endsAt),
  };
}

function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

/** Where the demo data set is placed: a moment, read on the wall clock its days and hours are on. */
export interface DemoPlacement {
  readonly now: Date;
  /** The hour of `now` on that wall clock. */
  readonly hour: number;
  /** `hour`:`minute` on the day `days` after now's; a day outside the month rolls over into the next. */
  at(days: number, hour: number, minute: number): Date;
}

const MINUTE = 60_000;

/** The demo partner's eight orders, in their list order, placed so that a lesson is running now. */
export function demoOrders(place: DemoPlacement, contacts = demoContacts): DemoOrder[] {
  const thisHour = place.at(0, place.hour, 0);
  const inputs: DemoOrderInput[] = [
    {
      id: 'VL-0201',
      classTitle: 'Matematika SMP Kelas 8',
      classType: ClassType.kelompok,
      customerName: 'Nadia Kirana',
      participants: 2,
      start: place.at(2, 14, 0),
      price: 150000,
      status: BookingStatus.waitingConfirmation,
      note: 'Anak saya masih kesulitan di materi persamaan linear.',
    },
    {
      id: 'VL-0202',
      classTitle: 'Persiapan SNBT & UTBK',
      mode: LessonMode.inPerson,
      customerName: 'Rafi Pradana',
      studentAge: 17,
      start: place.at(3, 19, 0),
      status: BookingStatus.waitingConfirmation,
    },
    {
      id: 'VL-0197',
      classTitle: 'Matematika SMP Kelas 8',
      classType: ClassType.kelompok,
      customerName: 'Nadia Kirana',
      studentName: 'Nadia Kirana & Tiara Salsabila',
      participants: 2,
      start: thisHour,
      minutes: 60,
      price: 150000,
      status: BookingStatus.inProgress,
      checkedInAt: new Date(thisHour.getTime() + 2 * MINUTE),
      endsAt: new Date(thisHour.getTime() + 60 * MINUTE),
    },
    {
      id: 'VL-0198',
      classTitle: 'Persiapan SNBT & UTBK',
      mode: LessonMode.inPerson,
      customerName: 'Rafi Pradana',
      studentAge: 17,
      start: place.at(0, Math.min(place.hour + 2, 21), 30),
      status: BookingStatus.confirmed,
    },
    {
      id: 'VL-0199',
      classTitle: 'Olimpiade Matematika SMA',
      customerName: 'Yoga Permana',
      studentAge: 16,
      start: place.at(1, 10, 0),
      price: 250000,
      status: BookingStatus.confirmed,
    },
    {
      id: 'VL-0195',
      classTitle: 'Matematika SMP Kelas 8',
      customerName: 'Dewi Anggraini',
      studentName: 'Raka',
      studentAge: 13,
      start: place.at(-1, 16, 0),
      price: 150000,
      status: BookingStatus.awaitingValidation,
      report:
        'Latihan soal sistem persamaan linear dua variabel. Raka sudah paham metode substitusi, perlu latihan eliminasi.',
    },
    {
      id: 'VL-0190',
      classTitle: 'Olimpiade Matematika SMA',
      customerName: 'Yoga Permana',
      studentAge: 16,
      start: place.at(-5, 10, 0),
      price: 250000,
      status: BookingStatus.completed,
      report: 'Pembahasan soal kombinatorika tingkat provinsi.',
    },
    {
      id: 'VL-0185',
      classTitle: 'Persiapan SNBT & UTBK',
      customerName: 'Intan Sekar',
      studentAge: 18,
      start: place.at(-7, 20, 0),
      status: BookingStatus.rejected,
      rejectReason: 'Jadwal bentrok dengan sesi lain.',
    },
  ];
  return inputs.map((input) => demoOrderOf(input, contacts));
}
