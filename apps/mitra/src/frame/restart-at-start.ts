import { router } from 'expo-router';

/** Back to the start address, then the failed views are drawn afresh there. */
export function restartAtStart(retry: () => Promise<void>): void {
  try {
    router.replace('/');
  } catch {
    // With the failed layout gone there may be no navigator to take it; drawing again still helps.
  }
  void retry();
}
