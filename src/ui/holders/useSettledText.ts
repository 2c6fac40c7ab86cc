import { useEffect, useState } from 'react';

/** How long a search field waits after the last keystroke before its text counts. */
export const SEARCH_SETTLE_MS = 350;

/**
 * The typed text, stripped, once typing has paused: taken at once when the holder starts,
 * then each edit restarts the wait. A settled value equal to the last one changes nothing,
 * so a trailing blank starts no search.
 */
export function useSettledText(typed: string, delayMs: number = SEARCH_SETTLE_MS): string {
  const [settled, setSettled] = useState(() => typed.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(typed.trim()), delayMs);
    // A later keystroke, or leaving the screen, cancels the wait.
    return () => clearTimeout(timer);
  }, [typed, delayMs]);
  return settled;
}
