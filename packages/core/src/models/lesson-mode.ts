import { defineEnum, type MemberOf } from '../records/enumeration';

/** Online, in person at an address, or both. */
export const LessonMode = defineEnum('LessonMode', ['online', 'inPerson', 'hybrid'] as const);
export type LessonMode = MemberOf<typeof LessonMode>;
