import { Cubit } from '@vorlaka/core';

import { AccountRepository } from '@/data/repositories/account-repository';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

import { ProfileFailure, ProfileLoaded, ProfileLoading, type ProfileState } from './profile-state';

/** The signed-in partner's account and classes, read together; each screen owns one. */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly accounts: AccountRepository;
  private running: Promise<void> | undefined;

  constructor(accounts: AccountRepository) {
    super(new ProfileLoading());
    this.accounts = accounts;
  }

  /** Shows loading, then both or the failure; a call while one runs joins it. */
  load(): Promise<void> {
    if (this.running) return this.running;
    this.running = this.read().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async read(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new ProfileLoading());
    let results: [MitraAccount, readonly MitraClass[]] | undefined;
    try {
      results = await Promise.all([this.accounts.getAccount(), this.accounts.getClasses()]);
    } catch {
      results = undefined;
    }
    if (this.isClosed) return;
    if (results) {
      const [account, classes] = results;
      this.emit(new ProfileLoaded({ account, classes }));
    } else {
      this.emit(new ProfileFailure());
    }
  }
}
