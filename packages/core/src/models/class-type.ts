/*
 * Defines a two-member enumeration of lesson kinds, `privat` at index 0 and `kelompok` at 1.
 */
import { defineEnum, type MemberOf } from '../records/enumeration';

/** Private or group lesson. */
export const ClassType = defineEnum('ClassType', ['privat', 'kelompok'] as const);
export type ClassType = MemberOf<typeof ClassType>;
