import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useMessageBar } from './MessageBarHost';

/**
 * While the screen holding the caller is in front, messages float above its bar of this height
 * along the bottom edge rather than over it; the screen's going or being covered gives the space
 * back.
 */
export function useMessageBarClearance(height: number): void {
  const { reserveBottom } = useMessageBar();
  useFocusEffect(
    useCallback(() => (height > 0 ? reserveBottom(height) : undefined), [height, reserveBottom]),
  );
}
