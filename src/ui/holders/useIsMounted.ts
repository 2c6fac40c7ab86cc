import { useCallback, useEffect, useRef } from 'react';

/** A stable check for work that lands after an await: is the component still there? */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => mounted.current, []);
}
