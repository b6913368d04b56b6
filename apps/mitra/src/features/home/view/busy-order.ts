import { createContext, useContext } from 'react';

/**
 * The order whose answer is being sent, handed from the view straight to the incoming tiles: a
 * change reaches the tiles alone, not the column and the section card around them.
 */
export const BusyOrderContext = createContext<string | undefined>(undefined);

/** The order whose answer is being sent, if any; no other answer can start meanwhile. */
export function useBusyOrderId(): string | undefined {
  return useContext(BusyOrderContext);
}
