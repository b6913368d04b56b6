import type { Subscription } from '@vorlaka/core';

/** The platform's secure store as the app uses it: one text value under a key. */
export interface KeyValueStore {
  /** The value under the key, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Replaces the value under the key. */
  write(key: string, value: string): Promise<void>;
  /** Removes the value; removing an absent key is no error. */
  delete(key: string): Promise<void>;
  /**
   * Calls back when the value under the key may have been changed by another instance of the app
   * (another browser tab); on a phone there is none, and the listener is never called.
   */
  onOutsideChange(key: string, listener: () => void): Subscription;
}
