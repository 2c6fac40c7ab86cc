import { act, renderHook } from '@testing-library/react-native';

import { preloadAppFonts, useAppFonts } from './useAppFonts';

const mockLoads: (() => void)[] = [];
jest.mock('expo-font', () => ({
  loadAsync: () =>
    new Promise<void>((resolve) => {
      mockLoads.push(resolve);
    }),
  // On the web this answers yes as soon as a load has started; the hook must not ask it.
  isLoaded: () => true,
}));

// The load without a preload is App.test's; this file's module state holds the preload.
it('waits for the load the entry started, and turns true only when it ends', async () => {
  preloadAppFonts();
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  expect(mockLoads).toHaveLength(1);

  await act(async () => mockLoads[0]());
  expect(result.current).toBe(true);
});
