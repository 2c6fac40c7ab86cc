import { useEffect, useState } from 'react';

/**
 * The value once it has rested `delayMs` after its last change. A change back to the
 * waited value before the timer fires cancels the wait and changes nothing.
 */
export function useWaitedValue<T>(value: T, delayMs: number): T {
  const [waited, setWaited] = useState(value);

  useEffect(() => {
    if (Object.is(value, waited)) return undefined;
    const timer = setTimeout(() => setWaited(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, waited, delayMs]);

  return waited;
}
