import { defineRecord, type JsonSchema, readJson } from '@vorlaka/core';

import type { AuthRepository } from '@/data/repositories/auth-repository';

import type { KeyValueStore } from './key-value-store';

/** What the finish sheet of a lesson holds before it is sent. */
export class FinishDraft extends defineRecord<{ notes: string; photoAttached: boolean }>(
  'FinishDraft',
  ['notes', 'photoAttached'],
) {
  /** Nothing typed and no photo confirmed: nothing to keep. */
  get isEmpty(): boolean {
    return this.notes === '' && !this.photoAttached;
  }
}

/** The entry of the lesson reports: `{ "<order id>": "<notes>" }`. */
export const LESSON_REPORTS_KEY = 'vorlaka.drafts.lessonReports';

/** Notes by order id; an entry of another kind is dropped, the others are kept. */
const REPORTS: JsonSchema = { type: 'object' };

function decodeReports(text: string | undefined): Map<string, string> {
  const reports = new Map<string, string>();
  const document = text === undefined ? undefined : readJson<object>(text, REPORTS);
  for (const [id, notes] of Object.entries(document ?? {})) {
    if (typeof notes === 'string' && notes !== '') reports.set(id, notes);
  }
  return reports;
}

export interface DraftStoreOptions {
  /** Where the lessons' notes are kept across restarts. */
  store: KeyValueStore;
  /** Signing out forgets every draft: the next partner on the device sees none. */
  auth: AuthRepository;
}

/**
 * What the partner has written or chosen for an order and not yet sent: a lesson's notes and
 * photo confirmation, a rejection's reason. Each is kept per order until its action succeeds or
 * the partner clears it, so that a failed send loses nothing. The notes are also kept in the
 * store, so that a lesson report survives a restart; everything else lives in memory.
 */
export class DraftStore {
  private readonly store: KeyValueStore;
  private readonly auth: AuthRepository;
  private readonly finishes = new Map<string, FinishDraft>();
  private readonly rejectReasons = new Map<string, string>();
  private restored: Promise<void> | undefined;
  /** Bumped by every change of the notes: a write while the store was read left the stored ones out. */
  private notesVersion = 0;
  private writing: Promise<void> | undefined;
  private writeAgain = false;
  /** Bumped by every `clear`, so that notes read before a sign-out are not taken in after it. */
  private clears = 0;

  constructor({ store, auth }: DraftStoreOptions) {
    this.store = store;
    this.auth = auth;
  }

  /** Follows the sign-in and reads the notes kept in the store; a second call does nothing. */
  start(): Promise<void> {
    if (this.restored !== undefined) return this.restored;
    // Lives as long as the store, which lives as long as the app.
    this.auth.userChanges.listen((user) => {
      if (user === undefined) this.clear();
    });
    this.restored = this.restore();
    return this.restored;
  }

  /** The finish sheet's draft of this order, or undefined when there is none. */
  finishDraft(orderId: string): FinishDraft | undefined {
    return this.finishes.get(orderId);
  }

  /** Keeps the finish sheet's draft; an empty one is cleared. */
  keepFinishDraft(orderId: string, draft: FinishDraft): void {
    const before = this.finishes.get(orderId)?.notes ?? '';
    if (draft.isEmpty) this.finishes.delete(orderId);
    else this.finishes.set(orderId, draft);
    if (draft.notes !== before) this.notesChanged();
  }

  /** The lesson's report was sent: its draft is gone. */
  dropFinishDraft(orderId: string): void {
    const had = this.finishes.get(orderId)?.notes;
    this.finishes.delete(orderId);
    if (had !== undefined && had !== '') this.notesChanged();
  }

  /** The reason chosen last for rejecting this order and not yet sent. */
  rejectReason(orderId: string): string | undefined {
    return this.rejectReasons.get(orderId);
  }

  keepRejectReason(orderId: string, reason: string): void {
    this.rejectReasons.set(orderId, reason);
  }

  dropRejectReason(orderId: string): void {
    this.rejectReasons.delete(orderId);
  }

  /** Forgets every draft, the stored notes included. */
  clear(): void {
    this.clears += 1;
    this.rejectReasons.clear();
    this.finishes.clear();
    // Written even when nothing is held: notes not yet read from the store are there too.
    this.notesChanged();
  }

  private async restore(): Promise<void> {
    const version = this.notesVersion;
    const clears = this.clears;
    let stored: Map<string, string>;
    try {
      stored = decodeReports(await this.store.read(LESSON_REPORTS_KEY));
    } catch {
      // An unreadable store keeps nothing across this run; the drafts still live in memory.
      return;
    }
    // A sign-out meanwhile forgot them; a draft changed meanwhile is newer than the stored one.
    if (this.clears !== clears) return;
    for (const [orderId, notes] of stored) {
      if (!this.finishes.has(orderId)) {
        this.finishes.set(orderId, new FinishDraft({ notes, photoAttached: false }));
      }
    }
    // A write made meanwhile left the stored ones out.
    if (this.notesVersion !== version) void this.persist();
  }

  private notesChanged(): void {
    this.notesVersion += 1;
    void this.persist();
  }

  /**
   * Writes the notes as they are now. One write at a time; changes made meanwhile are written
   * together once it ends, so the store ends with the latest notes. The entry is never deleted,
   * only emptied: deleting renews the browser store's key, which the session shares.
   */
  private persist(): Promise<void> {
    if (this.writing !== undefined) {
      this.writeAgain = true;
      return this.writing;
    }
    this.writing = (async () => {
      do {
        this.writeAgain = false;
        const reports: Record<string, string> = {};
        for (const [orderId, draft] of this.finishes) {
          if (draft.notes !== '') reports[orderId] = draft.notes;
        }
        try {
          await this.store.write(LESSON_REPORTS_KEY, JSON.stringify(reports));
        } catch {
          // Kept in memory; the next change writes again.
        }
      } while (this.writeAgain);
      this.writing = undefined;
    })();
    return this.writing;
  }

  /** Resolves once the notes as they are now are in the store (tests). */
  async flushed(): Promise<void> {
    while (this.writing !== undefined) await this.writing;
  }
}
