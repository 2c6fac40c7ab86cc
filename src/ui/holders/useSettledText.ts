import { useEffect, useState } from 'react';

/** How long a search field waits after the last keystroke before its text counts. */
export const SEARCH_SETTLE_MS = 350;

export type SettledTextOptions = {
  delayMs?: number;
  /** Strip surrounding white space (the default); off, the text counts as typed, blanks too. */
  trim?: boolean;
};

/**
 * The typed text once typing has paused: taken at once when the holder starts, then each
 * edit restarts the wait. Text that comes back to the settled value before the wait ends
 * cancels it and changes nothing, so a letter typed and erased (or, trimmed, a trailing
 * blank) starts no search.
 */
export function useSettledText(
  typed: string,
  { delayMs = SEARCH_SETTLE_MS, trim = true }: SettledTextOptions = {},
): string {
  const [settled, setSettled] = useState(() => (trim ? typed.trim() : typed));
  useEffect(() => {
    const next = trim ? typed.trim() : typed;
    if (next === settled) return undefined;
    const timer = setTimeout(() => setSettled(next), delayMs);
    // A later keystroke, or leaving the screen, cancels the wait.
    return () => clearTimeout(timer);
  }, [typed, settled, trim, delayMs]);
  return settled;
}
