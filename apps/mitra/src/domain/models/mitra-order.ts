import {
  type BookingStatus,
  ClassType,
  defineEnum,
  defineRecord,
  LessonMode,
  type MemberOf,
  OrderTab,
  tabOfStatus,
} from '@vorlaka/core';

/**
 * The three tabs the orders list groups orders into: the core's `OrderTab`, under the name the
 * app's screens have used for it.
 */

/** Why an order was cancelled: `unanswered`, its start passed while it waited for an answer. */
export const CancelReason = defineEnum('CancelReason', ['unanswered'] as const);
export type CancelReason = MemberOf<typeof CancelReason>;

export interface MitraOrderFields {
  id: string;
  classTitle: string;
  classType: ClassType;
  mode: LessonMode;
  /** Who booked and paid. */
  customerName: string;
  /** Who is taught; several people are joined by " & ". */
  studentName: string;
  studentAge: number;
  participants: number;
  start: Date;
  minutes: number;
  /** What the customer paid for the whole order, in rupiah. */
  price: number;
  /** The partner's share of `price`, in rupiah. */
  earning: number;
  status: BookingStatus;
  /** The customer's note; empty, never absent, when there is none. */
  note: string;
  address?: string;
  zoomLink?: string;
  /** International form beginning with "+62". */
  customerPhone?: string;
  checkedInAt?: Date;
  endsAt?: Date;
  pendingExtraMinutes?: number;
  report?: string;
  rejectReason?: string;
  cancelReason?: CancelReason;
  /**
   * Grows with every change of the order where it is kept: of two copies of one order, the one
   * with the higher version is the newer. Absent where the source keeps none.
   */
  version?: number;
}

/** One lesson booking as the partner sees it. */
export class MitraOrder extends defineRecord<MitraOrderFields>('MitraOrder', [
  'id',
  'classTitle',
  'classType',
  'mode',
  'customerName',
  'studentName',
  'studentAge',
  'participants',
  'start',
  'minutes',
  'price',
  'earning',
  'status',
  'note',
  'address',
  'zoomLink',
  'customerPhone',
  'checkedInAt',
  'endsAt',
  'pendingExtraMinutes',
  'report',
  'rejectReason',
  'cancelReason',
  'version',
]) {
  /** Computed from `status` on every read. */
  get tab(): OrderTab {
    return tabOfStatus(this.status);
  }
}
