import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import Inter_400Regular from '../../assets/fonts/Inter_400Regular.ttf';
import Inter_500Medium from '../../assets/fonts/Inter_500Medium.ttf';
import Inter_600SemiBold from '../../assets/fonts/Inter_600SemiBold.ttf';
import Inter_700Bold from '../../assets/fonts/Inter_700Bold.ttf';
import { fonts } from './theme';

// Past this the app goes on with the platform's faces rather than keep the splash up.
export const FONT_LOAD_TIMEOUT_MS = 6000;

// Latin subsets of the Inter faces (assets/fonts/make-font-subsets.sh).
const FACES = {
  [fonts.regular]: Inter_400Regular,
  [fonts.medium]: Inter_500Medium,
  [fonts.semibold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
};

let preloaded: Promise<void> | undefined;

/**
 * Starts loading the four faces. The entry calls it before the rest of the app loads, so
 * the files arrive while that code runs; `useAppFonts` then waits for this same load.
 */
export function preloadAppFonts(): void {
  preloaded = loadAsync(FACES);
  // Its failure is the hook's to report.
  preloaded.catch(() => undefined);
}

// True once the four faces are loaded, or once loading failed or took too long; it never
// goes back to false. The loader's own "is loaded" check is not asked: on the web it
// answers yes as soon as a load has started.
export function useAppFonts(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): boolean {
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    let mounted = true;
    const settle = () => {
      if (mounted) setSettled(true);
    };
    (preloaded ?? loadAsync(FACES)).then(settle, settle);
    const timer = setTimeout(settle, timeoutMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [timeoutMs]);

  return settled;
}
