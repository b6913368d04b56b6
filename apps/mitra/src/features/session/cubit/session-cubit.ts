import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { type DraftStore, FinishDraft } from '@/data/services/draft-store';
import { landedIn } from '@/features/common/order-action-landing';
import { OrderScreenCubit } from '@/features/common/order-screen-cubit';

import { SessionAction, SessionState } from './session-state';

/**
 * The running lesson of one order and its two actions, kept current by the order service's change
 * events: the customer approving extra time elsewhere moves the lesson's end. It is drawn again
 * for the device clock's day, which moves the clock times shown but not the order. The finish
 * sheet's notes and photo confirmation are kept in the draft store until the lesson is finished.
 */
export class SessionCubit extends OrderScreenCubit<SessionAction, SessionState> {
  private readonly drafts: DraftStore;

  constructor(id: string, orders: OrderRepository, clock: DeviceClock, drafts: DraftStore) {
    super(SessionState.initial(), id, orders, clock);
    this.drafts = drafts;
    this.own(orders.changes.listen(() => void this.reload()));
  }

  async requestExtraTime(minutes: number): Promise<void> {
    await this.run(
      SessionAction.extraTime,
      () => this.orders.requestExtraTime(this.id, minutes, this.options),
      landedIn.extraTime(minutes, this.state.order),
    );
  }

  /** What the finish sheet held when it was last open, unless the lesson was finished since. */
  get finishDraft(): FinishDraft | undefined {
    return this.drafts.finishDraft(this.id);
  }

  /** The finish sheet's notes or photo confirmation changed; an empty sheet clears the draft. */
  finishDraftChanged(draft: FinishDraft): void {
    this.drafts.keepFinishDraft(this.id, draft);
  }

  /**
   * Sends the notes without their outer white space; line breaks inside them stay. They are kept
   * as typed, with the photo confirmed, until the lesson is finished.
   */
  async finish(notes: string): Promise<void> {
    this.drafts.keepFinishDraft(this.id, new FinishDraft({ notes, photoAttached: true }));
    const finished = await this.run(
      SessionAction.finish,
      () => this.orders.finish(this.id, notes.trim(), this.options),
      landedIn.finish,
    );
    if (finished) this.drafts.dropFinishDraft(this.id);
  }
}
