/*
 * Tests the notice preferences at two levels: the hook alone, for loading, overlapping saves and
 * recovery from failures, then the screen drawn over it. Both reach the same two mocks through a
 * mocked composition module: a read that answers the stored set and a save that echoes what it
 * gets. Tests about timing swap in promises they settle themselves, in an order of their choosing.
 * Together they fix three rules: a flip shows at once and sends the whole set, an outdated answer
 * changes nothing, and a failed load lets no flip be stored.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { defaultCustomerNoticePreferences } from '../../domain/customerProfile';
import type { CustomerNoticePreferences } from '../../domain/customerProfile';
import { deferred } from '../../testing/deferred';
import { NoticePreferencesScreen } from './NoticePreferencesScreen';
import { useCustomerNoticePreferences } from './useCustomerNoticePreferences';

/**
 * The factory below calls these through arrow functions, so it can be hoisted above them, and each
 * call meets the implementation that is current at that moment.
 */
const mockRead = jest.fn<Promise<CustomerNoticePreferences>, []>();
const mockSave = jest.fn<Promise<CustomerNoticePreferences>, [CustomerNoticePreferences]>();
jest.mock('../../composition', () => ({
  getCustomerNoticePreferences: { execute: () => mockRead() },
  updateCustomerNoticePreferences: {
    execute: (preferences: CustomerNoticePreferences) => mockSave(preferences),
  },
}));

type Pending = ReturnType<typeof deferred<CustomerNoticePreferences>>;
/** Each call of the mock answers with a promise the test settles; they are kept in call order. */
function heldBack(mock: typeof mockRead | typeof mockSave) {
  const calls: Pending[] = [];
  mock.mockImplementation(() => {
    const call = deferred<CustomerNoticePreferences>();
    calls.push(call);
    return call.promise;
  });
  // The array is handed out while still empty and grows with each call, so its first entry exists
  // once the mock has been called.
  return calls;
}

// The stored set differs from the defaults in every switch but one.
const stored: CustomerNoticePreferences = {
  paymentInReview: false,
  paymentResult: true,
  orderStatus: false,
  upcomingDueDates: false,
  overdueInstallments: false,
  orvessaNews: true,
};

/**
 * An async act also runs the promise handlers that follow the action, so the hook's state is up to
 * date once this has been awaited. Without the await, the checks after it would run too early.
 */
const settle = (action: () => void) =>
  act(async () => {
    action();
  });

/**
 * Returns the holder and not its current value, because each render replaces result.current and a
 * saved copy would go stale. The mount triggers the first read, so a test that wants another
 * answer sets mockRead before calling this.
 */
async function loaded() {
  const rendered = renderHook(() => useCustomerNoticePreferences());
  await settle(() => {});
  return rendered.result;
}

// The default save replies with exactly the set it was given, as if the backend had accepted it
// unchanged.
beforeEach(() => {
  mockRead.mockReset().mockResolvedValue(stored);
  mockSave.mockReset().mockImplementation(async (set) => set);
});

describe('useCustomerNoticePreferences loading', () => {
  it('starts at the defaults, loading, then shows the stored set', async () => {
    // Set before rendering, because the hook reads as soon as it mounts.
    const reads = heldBack(mockRead);
    const { result } = renderHook(() => useCustomerNoticePreferences());
    expect(result.current).toMatchObject({
      preferences: defaultCustomerNoticePreferences,
      isLoading: true,
      canChange: false,
    });
    await settle(() => reads[0].resolve(stored));
    expect(result.current).toMatchObject({
      preferences: stored,
      isLoading: false,
      canChange: true,
      error: undefined,
    });
  });

  it.each([
    [
      'its own text',
      new Error('No pudimos consultar tus preferencias de avisos.'),
      'No pudimos consultar tus preferencias de avisos.',
    ],
    ['no text', new Error(''), 'No pudimos guardar tus preferencias de avisos.'],
  ])(
    'a failed load with %s shows the defaults and lets no flip store them',
    async (_, failure, message) => {
      mockRead.mockRejectedValue(failure);
      const result = await loaded();
      expect(result.current).toMatchObject({
        preferences: defaultCustomerNoticePreferences,
        error: message,
        isLoading: false,
        canChange: false,
      });
      // This switch is off in the defaults, so a flip that got through would show in the
      // comparison below.
      await settle(() => result.current.setEnabled('orvessaNews', true));
      expect(mockSave).not.toHaveBeenCalled();
      expect(result.current.preferences).toEqual(defaultCustomerNoticePreferences);
      expect(result.current.error).toBe(message);
    },
  );

  it('a load answered after the holder went away changes nothing', async () => {
    const reads = heldBack(mockRead);
    const { result, unmount } = renderHook(() => useCustomerNoticePreferences());
    unmount();
    // After the unmount, result.current still holds the last render, which is why the defaults can
    // be checked here.
    await settle(() => reads[0].resolve(stored));
    expect(result.current.preferences).toEqual(defaultCustomerNoticePreferences);
  });
});

describe('useCustomerNoticePreferences flips', () => {
  it('moves the switch at once and saves the whole set', async () => {
    const result = await loaded();
    const saves = heldBack(mockSave);
    // A synchronous act with the save held back: the new position is seen before any reply exists.
    act(() => result.current.setEnabled('paymentInReview', true));
    const expected = { ...stored, paymentInReview: true };
    expect(result.current.preferences).toEqual(expected);
    expect(mockSave).toHaveBeenCalledWith(expected);
    expect(result.current.isLoading).toBe(false);
    await settle(() => saves[0].resolve(expected));
    expect(result.current.preferences).toEqual(expected);
  });

  it('two quick flips: the second save carries both, the first reply is dropped', async () => {
    const result = await loaded();
    const saves = heldBack(mockSave);
    // Both flips happen before a redraw, while the rendered set is still the stored one. The
    // second must therefore build on the first flip and not on what was last drawn.
    act(() => {
      result.current.setEnabled('paymentInReview', true);
      result.current.setEnabled('orvessaNews', false);
    });
    const both = { ...stored, paymentInReview: true, orvessaNews: false };
    expect(mockSave).toHaveBeenCalledTimes(2);
    expect(mockSave).toHaveBeenLastCalledWith(both);

    // Settled in reverse order. The older reply lacks the second flip, so applying it would turn
    // orvessaNews back on.
    await settle(() => saves[1].resolve(both));
    await settle(() => saves[0].resolve({ ...stored, paymentInReview: true }));
    expect(result.current.preferences).toEqual(both);

    // The next flip builds on the second save's set, not the first one's.
    act(() => result.current.setEnabled('orderStatus', true));
    expect(mockSave).toHaveBeenLastCalledWith({ ...both, orderStatus: true });
  });

  it('a failed save shows its message and the re-read puts the switch back', async () => {
    const result = await loaded();
    mockSave.mockRejectedValueOnce(new Error('No pudimos guardar tus preferencias de avisos.'));
    await settle(() => result.current.setEnabled('orvessaNews', false));
    // One read from the mount and one set off by the failed save.
    expect(mockRead).toHaveBeenCalledTimes(2);
    expect(result.current.error).toBe('No pudimos guardar tus preferencias de avisos.');
    // The stored set has orvessaNews on, so equality here means that the flip to off was undone.
    expect(result.current.preferences).toEqual(stored);

    // The next flip clears the line and builds on what was read back.
    await settle(() => result.current.setEnabled('paymentResult', false));
    expect(result.current.error).toBeUndefined();
    expect(mockSave).toHaveBeenLastCalledWith({ ...stored, paymentResult: false });
  });

  it('a failed save whose re-read fails too keeps the set that was not saved', async () => {
    const result = await loaded();
    mockSave.mockRejectedValueOnce(new Error(''));
    // The mount has already used the default answer, so this one-time failure falls on the
    // re-read. Its message must not replace the one from the save.
    mockRead.mockRejectedValueOnce(new Error('No pudimos consultar tus preferencias de avisos.'));
    await settle(() => result.current.setEnabled('orvessaNews', false));
    expect(result.current.error).toBe('No pudimos guardar tus preferencias de avisos.');
    expect(result.current.preferences).toEqual({ ...stored, orvessaNews: false });
  });

  it('a re-read that lands after a newer flip is not applied, so that flip is not lost', async () => {
    const result = await loaded();
    const saves = heldBack(mockSave);
    // Held back after the first load, so the first entry of reads is the re-read that follows the
    // failure.
    const reads = heldBack(mockRead);
    act(() => result.current.setEnabled('paymentInReview', true));
    await settle(() => saves[0].reject(new Error('')));
    expect(reads).toHaveLength(1);

    act(() => result.current.setEnabled('orderStatus', true));
    await settle(() => reads[0].resolve(stored));
    // The first flip stays although its save failed: the second flip was built on the shown set,
    // which still contained it. Applying the late re-read would wipe out both.
    const shown = { ...stored, paymentInReview: true, orderStatus: true };
    expect(result.current.preferences).toEqual(shown);

    // One more flip proves that the set used for the next save was left alone too, not just the
    // one on screen.
    act(() => result.current.setEnabled('upcomingDueDates', true));
    expect(mockSave).toHaveBeenLastCalledWith({ ...shown, upcomingDueDates: true });
  });

  it('a failed save that is no longer the latest shows nothing and reads nothing', async () => {
    const result = await loaded();
    const saves = heldBack(mockSave);
    act(() => {
      result.current.setEnabled('paymentInReview', true);
      result.current.setEnabled('orderStatus', true);
    });
    // The second save already carries the first flip, so this failure needs neither a message nor
    // a re-read.
    await settle(() => saves[0].reject(new Error('')));
    expect(result.current.error).toBeUndefined();
    // The one read counted is that of the mount.
    expect(mockRead).toHaveBeenCalledTimes(1);
  });
});

// Titles in the order shown, with the key each switch stands for.
const ROWS: [string, keyof CustomerNoticePreferences][] = [
  ['Pagos en revisión', 'paymentInReview'],
  ['Resultado del pago', 'paymentResult'],
  ['Estado de tus pedidos', 'orderStatus'],
  ['Próximos vencimientos', 'upcomingDueDates'],
  ['Cuotas vencidas', 'overdueInstallments'],
  ['Novedades de Orvessa', 'orvessaNews'],
];

/**
 * Finds a switch by its accessible name, so these tests also prove that each title is read out
 * with its switch.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: title });

describe('NoticePreferencesScreen', () => {
  it('shows the spinner until the read ends, then the stored switches in their groups', async () => {
    const read = deferred<CustomerNoticePreferences>();
    mockRead.mockReturnValue(read.promise);
    render(<NoticePreferencesScreen onBack={jest.fn()} />);
    expect(screen.getByTestId('notice-preferences-loading')).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);

    await act(async () => read.resolve(stored));
    expect(screen.queryByTestId('notice-preferences-loading')).toBeNull();
    const switches = screen.getAllByRole('switch');
    // The queries return elements in tree order, so this comparison checks the sequence as well as
    // the titles.
    expect(switches.map((item) => item.props.accessibilityLabel)).toEqual(
      ROWS.map(([title]) => title),
    );
    for (const [title, key] of ROWS) {
      // The stored set mixes on and off, which lets this catch a switch bound to a key with the
      // opposite value.
      expect(switchOf(title).props.value).toBe(stored[key]);
      expect(switchOf(title)).toBeEnabled();
    }
    for (const text of [
      'Mantente al día',
      'Compras y pagos',
      'Recordatorios de cuotas',
      'Otros avisos',
      'Cuando una cuota continúa pendiente.',
      'Los cambios se guardan automáticamente',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('a flip saves the whole set with that switch changed', async () => {
    render(<NoticePreferencesScreen onBack={jest.fn()} />);
    await act(async () => {});
    // The event calls the handler without moving the switch itself; the value checked afterwards
    // is the one the hook passes back.
    await act(async () => fireEvent(switchOf('Resultado del pago'), 'valueChange', false));
    expect(mockSave).toHaveBeenCalledWith({ ...stored, paymentResult: false });
    expect(switchOf('Resultado del pago').props.value).toBe(false);
  });

  it('a failed save shows the line and puts the switch back to its stored position', async () => {
    // Every save fails here while the read keeps answering the stored set, so the re-read is what
    // turns the switch on again.
    mockSave.mockRejectedValue(new Error('No pudimos guardar tus preferencias de avisos.'));
    render(<NoticePreferencesScreen onBack={jest.fn()} />);
    await act(async () => {});
    await act(async () => fireEvent(switchOf('Novedades de Orvessa'), 'valueChange', false));
    expect(screen.getByText('No pudimos guardar tus preferencias de avisos.')).toBeOnTheScreen();
    expect(switchOf('Novedades de Orvessa').props.value).toBe(true);
  });

  it('a failed load shows the line and the defaults, with every switch held still', async () => {
    mockRead.mockRejectedValue(new Error('No pudimos consultar tus preferencias de avisos.'));
    render(<NoticePreferencesScreen onBack={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByText('No pudimos consultar tus preferencias de avisos.')).toBeOnTheScreen();
    for (const [title, key] of ROWS) {
      // Spells out the defaults, on for all but orvessaNews, instead of comparing with the
      // imported set, so a changed default fails here.
      expect(switchOf(title).props.value).toBe(key !== 'orvessaNews');
      expect(switchOf(title)).toBeDisabled();
    }
  });

  it('the back control calls onBack', async () => {
    const onBack = jest.fn();
    render(<NoticePreferencesScreen onBack={onBack} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
