import { useFocusEffect } from 'expo-router';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useCallback } from 'react';

// Without it the screen is merely capturable, as every other screen is: nothing to tell the partner.
const ignore = () => undefined;

/**
 * While the calling screen is in front, Android leaves it out of screenshots, recordings and
 * casts, and shows it blank among the recent apps (FLAG_SECURE). Tied to focus rather than to
 * mounting, because a tab stays mounted while another one is shown. `key` tells the screens that
 * ask for it apart, so one leaving does not lift another's.
 */
export function useNoScreenCapture(key: string): void {
  useFocusEffect(
    useCallback(() => {
      preventScreenCaptureAsync(key).catch(ignore);
      return () => {
        allowScreenCaptureAsync(key).catch(ignore);
      };
    }, [key]),
  );
}
