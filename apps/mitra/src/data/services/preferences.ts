/**
 * Small choices of the app kept on this device across restarts, one text under a key: nothing
 * secret, and unlike the secure store never made unreadable by signing out.
 */
export interface Preferences {
  /** The value under the key, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}
