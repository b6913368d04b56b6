import { ClassType, defineEnum, defineRecord, LessonMode, type MemberOf } from '@vorlaka/core';

export interface MitraAccountFields {
  id: string;
  name: string;
  headline: string;
  isVerified: boolean;
  rating: number;
  reviewCount: number;
  /** International form. */
  phone: string;
  /** Bank name and masked number, as shown to the partner ("BCA ****8812"). */
  bankAccount: string;
  isAcceptingOrders: boolean;
  completedSessions: number;
  photoUrl?: string;
}

/** The signed-in partner's profile. */
export class MitraAccount extends defineRecord<MitraAccountFields>('MitraAccount', [
  'id',
  'name',
  'headline',
  'isVerified',
  'rating',
  'reviewCount',
  'phone',
  'bankAccount',
  'isAcceptingOrders',
  'completedSessions',
  'photoUrl',
]) {}

/** Review status of an offered class. */
export const MitraClassStatus = defineEnum('MitraClassStatus', [
  'active',
  'waitingReview',
] as const);
export type MitraClassStatus = MemberOf<typeof MitraClassStatus>;

export interface MitraClassFields {
  id: string;
  title: string;
  type: ClassType;
  mode: LessonMode;
  /** Price per session in rupiah. */
  price: number;
  status: MitraClassStatus;
}

/** One class the partner offers. */
export class MitraClass extends defineRecord<MitraClassFields>('MitraClass', [
  'id',
  'title',
  'type',
  'mode',
  'price',
  'status',
]) {}
