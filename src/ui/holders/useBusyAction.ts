import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from './useIsMounted';

export type BusyAction = {
  isBusy: boolean;
  /**
   * Runs the action unless one is already running; a second call meanwhile starts nothing
   * and yields undefined. The flag is a ref, so two presses inside one render still see it.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  /** Whether an action runs now, read from the ref: for a guard that another action obeys. */
  isRunning: () => boolean;
  /** True while the holder is mounted: state set after an await should check it. */
  isMounted: () => boolean;
};

/** One action at a time: a busy flag that a second tap cannot pass. */
export function useBusyAction(): BusyAction {
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const isMounted = useIsMounted();

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      setIsBusy(true);
      try {
        return await action();
      } finally {
        busy.current = false;
        if (isMounted()) setIsBusy(false);
      }
    },
    [isMounted],
  );
  const isRunning = useCallback(() => busy.current, []);

  return { isBusy, run, isRunning, isMounted };
}
