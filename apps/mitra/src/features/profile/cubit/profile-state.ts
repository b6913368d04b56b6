import { defineRecord } from '@vorlaka/core';

import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

/** How many classes a partner may offer. */
export const CLASS_LIMIT = 3;

export class ProfileLoading extends defineRecord<object>('ProfileState.loading', []) {}

export interface ProfileLoadedFields {
  account: MitraAccount;
  /** In the order the service returned them. */
  classes: readonly MitraClass[];
}

export class ProfileLoaded extends defineRecord<ProfileLoadedFields>('ProfileState.loaded', [
  'account',
  'classes',
]) {}

export class ProfileFailure extends defineRecord<object>('ProfileState.failure', []) {}

/** The profile's and the classes screen's state: one of three forms. */
export type ProfileState = ProfileLoading | ProfileLoaded | ProfileFailure;
