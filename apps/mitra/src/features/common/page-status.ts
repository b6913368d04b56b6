import { defineEnum, type MemberOf } from '@vorlaka/core';

/**
 * The reading of a list's next page: none running, one running (the spinner at the list's foot),
 * or the last one failed (the foot's retry row; scrolling to the end does not try again by itself).
 */
export const PageStatus = defineEnum('PageStatus', ['idle', 'loading', 'failed'] as const);
export type PageStatus = MemberOf<typeof PageStatus>;
