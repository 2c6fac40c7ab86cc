import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CustomerProfile } from '../../domain/customerProfile';
import type { AuthSession } from '../account/types';
import { CustomerArea } from './PlaceholderScreens';

const mockGetProfile = jest.fn<Promise<CustomerProfile>, [string]>();
const mockUpdatePassword = jest.fn<Promise<void>, [unknown]>();

jest.mock('../../composition', () => ({
  getCustomerProfile: { execute: (userId: string) => mockGetProfile(userId) },
  updatePassword: { execute: (input: unknown) => mockUpdatePassword(input) },
  requestPasswordReset: { execute: jest.fn() },
}));
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn() }));

const session: AuthSession = { userId: 'u-temporal', email: 'temporal@acceso.orvessa.test' };
const profile = (mustChangePassword: boolean): CustomerProfile => ({
  fullName: 'Ana Pérez',
  firstName: 'Ana',
  level: 2,
  mustChangePassword,
});

async function renderCustomerArea(onLogout = jest.fn()) {
  render(<CustomerArea session={session} onLogout={onLogout} />);
  await act(async () => {});
  return onLogout;
}

beforeEach(() => {
  mockGetProfile.mockReset().mockResolvedValue(profile(false));
  mockUpdatePassword.mockReset().mockResolvedValue(undefined);
});

describe('CustomerArea stand-in', () => {
  it('opens once the profile asks for nothing, and signs out', async () => {
    const onLogout = await renderCustomerArea();

    expect(mockGetProfile).toHaveBeenCalledWith('u-temporal');
    expect(screen.getByTestId('customer-area')).toHaveTextContent(/temporal@acceso/);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('keeps a temporary password in the required change until the backend clears it', async () => {
    mockGetProfile.mockResolvedValueOnce(profile(true)).mockResolvedValueOnce(profile(true));
    const onLogout = await renderCustomerArea();

    expect(
      screen.getByText('Tu cuenta usa una clave temporal. Cámbiala para continuar.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.queryByTestId('customer-area')).toBeNull();

    const save = async () => {
      fireEvent.changeText(screen.getByLabelText('Contraseña actual'), 'temporal-1');
      fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'definitiva-2');
      fireEvent.changeText(screen.getByLabelText('Confirmar nueva contraseña'), 'definitiva-2');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Actualizar contraseña' }));
      });
    };
    // The profile read back still asks for a change: the screen stays, texts included.
    await save();
    expect(mockGetProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();

    await save();
    expect(mockGetProfile).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('customer-area')).toBeTruthy();

    expect(onLogout).not.toHaveBeenCalled();
  });

  it('offers sign-out from the required change', async () => {
    mockGetProfile.mockResolvedValue(profile(true));
    const onLogout = await renderCustomerArea();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first read with a retry, and opens after it', async () => {
    mockGetProfile.mockRejectedValueOnce(new Error('No pudimos consultar tu perfil.'));
    await renderCustomerArea();

    const retry = screen.getByRole('button', {
      name: 'No pudimos consultar tu perfil. Toca para reintentar.',
    });
    expect(screen.queryByTestId('customer-area')).toBeNull();
    await act(async () => {
      fireEvent.press(retry);
    });
    expect(screen.getByTestId('customer-area')).toBeTruthy();
  });
});
