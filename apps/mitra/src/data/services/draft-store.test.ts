/*
 * Runs the draft store over stores that keep entries in memory, fail, or hold back their reads,
 * and compares what it answers from memory with what reached the storage. Keeping or dropping a
 * draft returns before its write has ended, so a test awaits flushed() before it looks at the
 * stored entry. The reading side begins with start(), which merges the stored notes into memory
 * and ties the drafts to the sign-in. The last group drives a scripted auth service to show that a
 * sign-out empties both sides, even while a read is still pending.
 */
import { aDraftStore } from '@/test-support/a-draft-store';
import { scriptedAuthService } from '@/test-support/demo-services';
import { FailingKeyValueStore } from '@/test-support/failing-key-value-store';
import { HeldReadKeyValueStore } from '@/test-support/held-read-key-value-store';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';

import { DraftStore, FinishDraft, LESSON_REPORTS_KEY } from './draft-store';

/**
 * The photo counts as attached unless a test says otherwise. A draft restored from the store has
 * it unattached, so expectations for restored drafts pass false.
 */
const draft = (notes: string, photoAttached = true) => new FinishDraft({ notes, photoAttached });
/**
 * An entry never written gives null and an emptied one gives {}, so the tests can tell the two
 * apart.
 */
const stored = (store: InMemoryKeyValueStore) =>
  JSON.parse(store.entries.get(LESSON_REPORTS_KEY) ?? 'null') as unknown;

describe('finish drafts', () => {
  test('kept per order, in memory and the notes in the store, until dropped', async () => {
    const store = new InMemoryKeyValueStore();
    const drafts = aDraftStore(store);
    drafts.keepFinishDraft('VL-0197', draft('Materi pecahan'));
    drafts.keepFinishDraft('VL-0196', draft('Latihan soal', false));
    // The first keep starts a write holding VL-0197 alone; the second arrives meanwhile and is
    // written in another round. flushed() waits for both.
    await drafts.flushed();
    expect(drafts.finishDraft('VL-0197')).toEqual(draft('Materi pecahan'));
    expect(stored(store)).toEqual({ 'VL-0197': 'Materi pecahan', 'VL-0196': 'Latihan soal' });

    drafts.dropFinishDraft('VL-0197');
    await drafts.flushed();
    expect(drafts.finishDraft('VL-0197')).toBeUndefined();
    expect(drafts.finishDraft('VL-0196')).toEqual(draft('Latihan soal', false));
    expect(stored(store)).toEqual({ 'VL-0196': 'Latihan soal' });
  });

  test('a sheet emptied by the partner keeps nothing', async () => {
    const store = new InMemoryKeyValueStore();
    const drafts = aDraftStore(store);
    drafts.keepFinishDraft('VL-0197', draft('Materi'));
    // Empty notes without a photo delete the draft. The notes went from 'Materi' to '', which
    // counts as a change, so the entry is rewritten as {}.
    drafts.keepFinishDraft('VL-0197', draft('', false));
    await drafts.flushed();
    expect(drafts.finishDraft('VL-0197')).toBeUndefined();
    expect(stored(store)).toEqual({});
  });

  test('a new store over the same storage finds the notes, the photo to confirm again', async () => {
    const store = new InMemoryKeyValueStore();
    const before = aDraftStore(store);
    before.keepFinishDraft('VL-0197', draft('Materi pecahan\nsudah dipahami.'));
    await before.flushed();

    const after = aDraftStore(store);
    await after.start();
    // The store holds only the text of the notes, so the photo confirmation given before the
    // restart comes back as false.
    expect(after.finishDraft('VL-0197')).toEqual(draft('Materi pecahan\nsudah dipahami.', false));
  });

  test('notes typed before the stored ones are read win, and the stored others are written back', async () => {
    const held = new HeldReadKeyValueStore(
      new InMemoryKeyValueStore({
        [LESSON_REPORTS_KEY]: JSON.stringify({ 'VL-0197': 'lama', 'VL-0196': 'Latihan soal' }),
      }),
    );
    const drafts = aDraftStore(held);
    const started = drafts.start();
    drafts.keepFinishDraft('VL-0197', draft('baru'));
    // This write holds VL-0197 alone and overwrites the entry while the read is still pending.
    // VL-0196 now survives only in the answer to that read.
    await drafts.flushed();
    held.answerReads();
    await started;
    // start() does not wait for the write that puts the merged notes back, so it has to be flushed
    // separately.
    await drafts.flushed();

    expect(drafts.finishDraft('VL-0197')).toEqual(draft('baru'));
    expect(drafts.finishDraft('VL-0196')).toEqual(draft('Latihan soal', false));
    expect(stored(held.inner)).toEqual({ 'VL-0197': 'baru', 'VL-0196': 'Latihan soal' });
  });

  test.each([
    ['no JSON', 'catatan', undefined],
    ['no object', '["catatan"]', undefined],
    ['notes that are no text', '{"VL-0197": 12, "VL-0196": "Latihan soal"}', 'Latihan soal'],
  ])('stored %s: only what is well formed is taken', async (_, text, kept) => {
    const drafts = aDraftStore(new InMemoryKeyValueStore({ [LESSON_REPORTS_KEY]: text }));
    await drafts.start();
    expect(drafts.finishDraft('VL-0197')).toBeUndefined();
    // In the last row the number 12 is skipped by itself, and the notes beside it are still
    // restored.
    expect(drafts.finishDraft('VL-0196')?.notes).toBe(kept);
  });

  test('a store that cannot be read or written keeps the drafts in memory', async () => {
    const drafts = aDraftStore(new FailingKeyValueStore());
    await drafts.start();
    drafts.keepFinishDraft('VL-0197', draft('Materi pecahan'));
    // A failed write is swallowed and ends the round, so flushed() resolves here instead of
    // rejecting or waiting forever.
    await drafts.flushed();
    expect(drafts.finishDraft('VL-0197')).toEqual(draft('Materi pecahan'));
  });

  test('the entry is emptied, never deleted: deleting would renew the key the session shares in a browser', async () => {
    const store = new InMemoryKeyValueStore();
    const remove = jest.spyOn(store, 'delete');
    const drafts = aDraftStore(store);
    drafts.keepFinishDraft('VL-0197', draft('Materi pecahan'));
    drafts.dropFinishDraft('VL-0197');
    drafts.keepFinishDraft('VL-0196', draft('Latihan soal'));
    drafts.clear();
    // Four changes make two writes: the first holds VL-0197, and the three made while it runs are
    // merged into one that finds nothing left and writes {}.
    await drafts.flushed();
    expect(remove).not.toHaveBeenCalled();
    expect(stored(store)).toEqual({});
  });
});

describe('reject reasons', () => {
  test('kept per order in memory until dropped; nothing of them is stored', async () => {
    const store = new InMemoryKeyValueStore();
    const drafts = aDraftStore(store);
    drafts.keepRejectReason('VL-0201', 'Lokasi terlalu jauh');
    drafts.keepRejectReason('VL-0202', 'Alasan lain');
    expect(drafts.rejectReason('VL-0201')).toBe('Lokasi terlalu jauh');
    drafts.dropRejectReason('VL-0201');
    expect(drafts.rejectReason('VL-0201')).toBeUndefined();
    expect(drafts.rejectReason('VL-0202')).toBe('Alasan lain');
    await drafts.flushed();
    // Reasons never trigger a write, so not even an empty entry appears.
    expect(store.entries.size).toBe(0);
  });
});

describe('signing out', () => {
  async function withDrafts() {
    const auth = scriptedAuthService();
    const store = new InMemoryKeyValueStore();
    const drafts = new DraftStore({ store, auth });
    // Needed before any sign-out: start() is what subscribes to the user changes that clear the
    // drafts.
    await drafts.start();
    drafts.keepFinishDraft('VL-0197', draft('Materi pecahan'));
    drafts.keepRejectReason('VL-0201', 'Lokasi terlalu jauh');
    await drafts.flushed();
    return { auth, store, drafts };
  }

  test('forgets every draft, the stored notes too: the next partner sees none', async () => {
    jest.useFakeTimers();
    try {
      const { auth, store, drafts } = await withDrafts();
      const signingOut = auth.signOut();
      await jest.advanceTimersByTimeAsync(0);
      await signingOut;
      await drafts.flushed();

      expect(drafts.finishDraft('VL-0197')).toBeUndefined();
      expect(drafts.rejectReason('VL-0201')).toBeUndefined();
      const next = aDraftStore(store);
      await next.start();
      expect(next.finishDraft('VL-0197')).toBeUndefined();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('notes read from the store after a sign-out are not taken in', async () => {
    const auth = scriptedAuthService();
    const held = new HeldReadKeyValueStore(
      new InMemoryKeyValueStore({ [LESSON_REPORTS_KEY]: JSON.stringify({ 'VL-0197': 'lama' }) }),
    );
    const drafts = new DraftStore({ store: held, auth });
    const started = drafts.start();
    // Clearing raises the clear count from 0 to 1 while the read is held. The restore began at 0,
    // sees the difference and discards 'lama'; the clearing itself writes {} although memory held
    // nothing.
    await auth.endSession();
    held.answerReads();
    await started;
    await drafts.flushed();
    expect(drafts.finishDraft('VL-0197')).toBeUndefined();
    expect(stored(held.inner)).toEqual({});
  });
});
