import { defineEnum, type MemberOf } from '../records/enumeration';

/** How far an order has come; the member order is the index the label catalogue selects by. */
export const BookingStatus = defineEnum('BookingStatus', [
  'awaitingPayment',
  'waitingConfirmation',
  'confirmed',
  'inProgress',
  'awaitingValidation',
  'completed',
  'rejected',
  'cancelled',
] as const);
export type BookingStatus = MemberOf<typeof BookingStatus>;
