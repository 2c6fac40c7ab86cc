import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fonts } from './theme';

// Past this the app goes on with the platform's faces rather than keep the splash up.
export const FONT_LOAD_TIMEOUT_MS = 6000;

const FACES = {
  [fonts.regular]: Inter_400Regular,
  [fonts.medium]: Inter_500Medium,
  [fonts.semibold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
};

// True once the four faces are loaded, or once loading failed or took too long. Each of
// the three only ever turns true, so the answer never goes back to false.
export function useAppFonts(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): boolean {
  const [loaded, error] = useFonts(FACES);
  const [timedOut, setTimedOut] = useState(false);
  const settled = loaded || error != null || timedOut;

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setTimedOut(true), timeoutMs);
    return () => clearTimeout(timer);
  }, [settled, timeoutMs]);

  return settled;
}
