import { Cubit, RequestSequence } from '@vorlaka/core';

import { AccountRepository } from '@/data/repositories/account-repository';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

import { ProfileFailure, ProfileLoaded, ProfileLoading, type ProfileState } from './profile-state';

/**
 * The signed-in partner's account and classes, read together and kept current by the account
 * service's change events; each screen owns one.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly accounts: AccountRepository;
  private readonly reads = new RequestSequence();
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
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    const ticket = this.reads.begin();
    const options = { signal: this.signal };
    let results: [MitraAccount, readonly MitraClass[]] | undefined;
    try {
      results = await Promise.all([
        this.accounts.getAccount(options),
        this.accounts.getClasses(options),
      ]);
    } catch {
      results = undefined;
    }
    if (this.isClosed) return;
    // An answer overtaken by a newer read's would put an outdated account back on screen.
    if (!this.reads.take(ticket)) return;
    if (results) {
      const [account, classes] = results;
      this.emit(new ProfileLoaded({ account, classes }));
    } else if (!(this.state instanceof ProfileLoaded)) {
      this.emit(new ProfileFailure());
    }
  }

  private async loadOnce(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new ProfileLoading());
    await this.refresh();
  }
}
