import { Cubit } from '@vorlaka/core';

import { AccountRepository } from '@/data/repositories/account-repository';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';
import { Refresher } from '@/features/common/refresher';

import { ProfileFailure, ProfileLoaded, ProfileLoading, type ProfileState } from './profile-state';

/**
 * The signed-in partner's account and classes, read together and kept current by the account
 * service's change events; each screen owns one.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly accounts: AccountRepository;
  private readonly reads = new Refresher<[MitraAccount, readonly MitraClass[]]>(this, {
    show: ([account, classes]) => this.emit(new ProfileLoaded({ account, classes })),
    hasShown: () => this.state instanceof ProfileLoaded,
    showFailure: () => this.emit(new ProfileFailure()),
  });
  private running: Promise<void> | undefined;

  constructor(accounts: AccountRepository) {
    super(new ProfileLoading());
    this.accounts = accounts;
    this.own(accounts.changes.listen(() => void this.refresh()));
  }

  /** Shows loading, then both or the failure; a call while one runs joins it. */
  load(): Promise<void> {
    if (this.running) return this.running;
    this.running = this.loadOnce().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Reads both again without showing loading; a failure while they are shown changes nothing. */
  refresh(): Promise<void> {
    const options = { signal: this.signal };
    return this.reads.refresh(() =>
      Promise.all([this.accounts.getAccount(options), this.accounts.getClasses(options)]),
    );
  }

  private async loadOnce(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new ProfileLoading());
    await this.refresh();
  }
}
