/*
 * Drives the app's start by hand: the fonts settle, the gate mounts, the session reports ready and
 * the brand splash goes, with the native splash hidden once on the way. The mocked modules leave
 * their handles in mockFonts and mockGate, and the cases pull them in the order they want to test.
 * The order counts: a render has to start the font load before loadFonts can settle it, and the
 * gate has to be mounted before sessionReady has a callback to call. Time moves only through the
 * fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { showAppDialog } from '../ui/appDialog';
import { showInfoToast } from '../ui/toasts';
import App from './App';
import { FONT_LOAD_TIMEOUT_MS } from '../app/useAppFonts';

// Each load the app starts waits until the test settles it (an error for a failed one).
const mockFonts: { settle: (error?: Error) => void; faces: string[] } = {
  // Does nothing until loadAsync replaces it with the settling function of a real pending load.
  settle: () => undefined,
  faces: [],
};
// Jest lets a lifted factory refer to outer variables only when their names begin with "mock", so
// mockFonts and mockGate must keep that prefix.
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, unknown>) => {
    mockFonts.faces = Object.keys(map);
    // The promise body runs at once, so settle belongs to this load as soon as loadAsync returns.
    return new Promise<void>((resolve, reject) => {
      mockFonts.settle = (error) => (error ? reject(error) : resolve());
    });
  },
}));

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Its module starts work the fake clock never lets finish, which hangs the
// test's teardown; the bar's style is not what these tests look at.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// A gate that reports ready only when the test says so.
const mockGate: { ready: (() => void) | null; mounts: number } = { ready: null, mounts: 0 };
jest.mock('../session/AuthGate', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: GateText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AuthGate: ({ onSessionReady }: { onSessionReady: () => void }) => {
      // The empty dependency list makes this count mounts and not renders; a count of 1 proves
      // that the gate was never torn down and built again.
      useEffect(() => {
        mockGate.mounts += 1;
      }, []);
      // Set again on each render, so a test calls the latest callback the app passed.
      mockGate.ready = onSessionReady;
      return <GateText testID="gate">gate</GateText>;
    },
  };
});

const hide = jest.mocked(SplashScreen.hide);
const splash = () => screen.queryByTestId('brand-splash');
const gate = () => screen.queryByTestId('gate');
/**
 * The async act lets the promise's follow-up work and the resulting renders finish before the test
 * goes on.
 */
const loadFonts = (error?: Error) => act(async () => mockFonts.settle(error));
const sessionReady = () => act(() => mockGate.ready?.());

describe('App', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Only hide is cleared. The setOptions call happens once, while App is being imported, so
    // clearing that mock too would leave the fade case below with nothing to find.
    hide.mockClear();
    mockGate.ready = null;
    mockGate.mounts = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('sets a 400 ms fade for the native splash when loaded', () => {
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ duration: 400, fade: true });
  });

  it('loads the four faces under the theme family names', () => {
    render(<App />);
    // Sorted first, so the order in which the faces are listed is not part of the check.
    expect(mockFonts.faces.sort()).toEqual([
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
    ]);
  });

  it('keeps the gate unmounted under the splash until the fonts are loaded', async () => {
    render(<App />);
    expect(splash()).toBeOnTheScreen();
    expect(gate()).toBeNull();

    await loadFonts();
    expect(gate()).toBeOnTheScreen();
    expect(splash()).toBeOnTheScreen();
    // Loaded fonts alone are no trigger: neither the splash picture nor the session has reported
    // yet.
    expect(hide).not.toHaveBeenCalled();
  });

  it('keeps the splash until the first session state, however long it takes', async () => {
    render(<App />);
    await loadFonts();
    act(() => jest.advanceTimersByTime(1000));
    expect(splash()).toBeOnTheScreen();

    sessionReady();
    expect(splash()).toBeNull();
    expect(gate()).toBeOnTheScreen();
    // The picture never loaded: the native splash goes with the brand splash.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('hides the native splash once, at whichever trigger comes first', async () => {
    render(<App />);
    // The picture's load event is the first trigger here, and the session becoming ready below is
    // the second, which must not hide again.
    fireEvent(screen.getByTestId('brand-splash-background'), 'load');
    expect(hide).toHaveBeenCalledTimes(1);

    await loadFonts();
    sessionReady();
    expect(splash()).toBeNull();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('never brings the splash back once it has gone', async () => {
    render(<App />);
    await loadFonts();
    sessionReady();
    // A second ready report, the font time limit passing and a rerender each get a chance to bring
    // the splash back or mount the gate anew.
    sessionReady();
    act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS));
    screen.rerender(<App />);
    expect(splash()).toBeNull();
    expect(mockGate.mounts).toBe(1);
  });

  it('goes on with the platform faces when a face fails to load', async () => {
    render(<App />);
    // A rejected load has to open the gate just as a successful one does, or one bad face would
    // hold the app at the splash.
    await loadFonts(new Error('Inter_700Bold could not be loaded'));
    expect(gate()).toBeOnTheScreen();
    sessionReady();
    expect(splash()).toBeNull();
  });

  it('goes on with the platform faces when the faces take too long', async () => {
    render(<App />);
    // Stops one millisecond short of the limit, where the gate must still be absent; the single
    // millisecond after it opens the gate.
    act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1));
    expect(gate()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(gate()).toBeOnTheScreen();

    // The load now succeeds after the limit has already let the app go on, and this late answer
    // must not mount the gate a second time.
    await loadFonts();
    expect(mockGate.mounts).toBe(1);
  });

  it('mounts the dialog host and the toast host', () => {
    render(<App />);
    // Neither the fonts nor the session are settled in this case, so both hosts have to work from
    // the first render.
    act(() => showAppDialog({ title: 'Hola', actions: [{ label: 'OK' }] }));
    expect(screen.getByText('Hola')).toBeOnTheScreen();

    act(() => showInfoToast({ title: 'Aviso', message: 'Guardado.' }));
    expect(screen.getByText('Guardado.')).toBeOnTheScreen();
    // Timers due within these three seconds fire inside act, before afterEach puts the real clock
    // back.
    act(() => jest.advanceTimersByTime(3000));
  });
});
