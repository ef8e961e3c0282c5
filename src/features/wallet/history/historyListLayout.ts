import { createContext, useContext } from 'react';

/**
 * Told by the history list each time it has been laid out, so the page can run its scroll
 * rules again: a list too short to scroll then asks for the next page without a scroll.
 */
export const HistoryListLayoutContext = createContext<(() => void) | null>(null);

export function useHistoryListLaidOut(): (() => void) | null {
  return useContext(HistoryListLayoutContext);
}
