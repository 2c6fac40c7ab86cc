/*
 * Runs the password recovery hook against fakes that stand in for the composition module. Each
 * case renders the hook, submits inside `act` so that the state updates settle, and reads
 * `result.current` afresh, because a render replaces that object. The fakes are shared by the
 * whole file and reset before each test, which the exact call count further down relies on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sessionFakes as fakes } from './testing/sessionFakes';
import { RECOVERY_SENT_NOTICE, useRecoverPassword } from './useRecoverPassword';

// Jest lifts this call above the imports, so the factory loads the fakes itself instead of using
// the imported binding.
jest.mock('../composition', () => jest.requireActual('./testing/sessionFakes').compositionFake);

beforeEach(() => fakes.reset());

describe('useRecoverPassword', () => {
  it('sends the text as given and shows the sent notice', async () => {
    const { result } = renderHook(() => useRecoverPassword());
    // The leading space and the capitals are the point: the hook neither trims nor changes case.
    await act(() => result.current.submit(' Ana@Orvessa.test'));
    expect(fakes.requestPasswordReset.execute).toHaveBeenCalledWith(' Ana@Orvessa.test');
    expect(result.current).toMatchObject({
      notice: RECOVERY_SENT_NOTICE,
      error: undefined,
      isSubmitting: false,
    });
    expect(RECOVERY_SENT_NOTICE).toBe(
      'Revisa tu correo. Te enviamos un enlace para restablecer tu contraseña.',
    );
  });

  // An error with text shows that text; an empty message falls back to the hook's general
  // sentence, so the error line is not blank.
  it.each([
    [
      'its text',
      new Error('Ingresa un correo electrónico válido.'),
      'Ingresa un correo electrónico válido.',
    ],
    ['no text', new Error(''), 'No pudimos enviar el correo para restablecer tu contraseña.'],
  ])('a failure with %s shows it as the error', async (_, failure, message) => {
    fakes.requestPasswordReset.execute.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useRecoverPassword());
    await act(() => result.current.submit(''));
    expect(result.current).toMatchObject({
      error: message,
      notice: undefined,
      isSubmitting: false,
    });
  });

  it('ignores a second submit while one runs, and clears the notice while the next runs', async () => {
    const { result } = renderHook(() => useRecoverPassword());
    // This finished submit leaves a notice on, so the later `notice: undefined` proves that the
    // next one clears it.
    await act(() => result.current.submit('a@b.c'));

    let finish = () => {};
    fakes.requestPasswordReset.execute.mockImplementationOnce(
      () => new Promise<void>((r) => (finish = r)),
    );
    let running!: Promise<void>;
    // A synchronous `act` returns while the request is still held open. Both submits come from the
    // same render, so the second must be refused without waiting for a new `isSubmitting`.
    act(() => {
      running = result.current.submit('a@b.c');
      void result.current.submit('otra@b.c');
    });
    expect(result.current).toMatchObject({ isSubmitting: true, notice: undefined });
    expect(fakes.requestPasswordReset.execute).toHaveBeenCalledTimes(2);

    await act(async () => {
      finish();
      await running;
    });
    expect(result.current).toMatchObject({ isSubmitting: false, notice: RECOVERY_SENT_NOTICE });
  });

  it('resetFeedback clears error and notice only', async () => {
    // The failure leaves an error behind, so the reset has something to clear.
    fakes.requestPasswordReset.execute.mockRejectedValueOnce(new Error('fallo'));
    const { result } = renderHook(() => useRecoverPassword());
    await act(() => result.current.submit('x'));

    act(() => result.current.resetFeedback());

    expect(result.current).toMatchObject({
      error: undefined,
      notice: undefined,
      isSubmitting: false,
    });
  });
});
