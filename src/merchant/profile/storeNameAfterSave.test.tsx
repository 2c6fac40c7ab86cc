/*
 * Checks when a name edited in the store tab reaches the dashboard greeting. The whole
 * `MerchantArea` is rendered with the real profile use cases over a mocked repository, so the name
 * travels through the form, the save and the area's own state. Each case sets how the repository
 * answers, runs the shared save helper and reads the greeting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StoreProfile } from '../../domain/storeProfile';
import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { MerchantArea } from '../MerchantArea';
import { storedProfile } from './testing';

const STORED = storedProfile();

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the names start with `mock`, so these prefixes must stay.
 */
const mockGetProfile = jest.fn<Promise<StoreProfile>, [string]>();
const mockUpdateProfile = jest.fn<Promise<void>, [StoreProfile]>();

// The area with its real store profile: the greeting shows what a save hands back.
jest.mock('../../composition', () => {
  const { GetStoreProfile, UpdateStoreProfile } = jest.requireActual('../../domain/storeProfile');
  // The arrow functions look the mocks up when called, not when the factory runs, which can be
  // before those constants are initialised.
  const repository = {
    getProfile: (storeId: string) => mockGetProfile(storeId),
    updateProfile: (profile: StoreProfile) => mockUpdateProfile(profile),
    uploadAsset: () => Promise.reject(new Error('no uploads here')),
    deleteAsset: () => Promise.resolve(),
  };
  // Only the two profile use cases are real; the other entries return empty or zero results so the
  // remaining parts of the area can render.
  return {
    getStoreProfile: new GetStoreProfile(repository),
    updateStoreProfile: new UpdateStoreProfile(repository),
    listStoreCategories: { execute: () => Promise.resolve([]) },
    manageStorePayoutDestinations: { list: () => Promise.resolve([]) },
    getMerchantDashboardMetrics: {
      execute: () =>
        Promise.resolve({
          balanceUsd: 0,
          inProcessOrders: 0,
          pendingPaymentOrders: 0,
          publishedProducts: 0,
        }),
    },
    listMerchantOrders: { execute: () => Promise.resolve({ items: [], total: 0 }) },
  };
});
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
jest.mock('../../session/push/usePushNavigation', () => ({ usePushNavigation: () => undefined }));
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * Walks the user's path: wait for the area to load, open the store tab, change the name, save,
 * then return to the dashboard tab where the greeting is.
 */
async function saveNameFromTheStoreTab(name: string) {
  render(
    <MerchantArea
      session={{ userId: 'u1', email: 'tienda@orvessa.test' }}
      membership={{ id: 'm1', storeId: 's1', storeName: 'Tienda Aurora', role: 'owner' }}
      onLogout={jest.fn()}
    />,
  );
  // An empty async `act` lets the already resolved promises settle and their state updates apply
  // before the next step.
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Tienda' })));
  fireEvent.changeText(screen.getByLabelText('Nombre de la tienda'), name);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' })));
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resumen' })));
}

beforeEach(() => {
  // `mockReset` also drops implementations, so a rejection arranged by one case cannot leak into
  // the next.
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
  mockGetProfile.mockReset().mockResolvedValue(STORED);
  mockUpdateProfile.mockReset().mockResolvedValue(undefined);
});

it('a saved name greets on the dashboard, trimmed', async () => {
  // Makes the repository remember what it was sent, so a read after the update returns the new
  // profile instead of `STORED`.
  mockUpdateProfile.mockImplementation(async (profile) => {
    mockGetProfile.mockResolvedValue(profile);
  });
  await saveNameFromTheStoreTab('  Aurora Express ');
  expect(screen.getByText('Hola, Aurora Express')).toBeOnTheScreen();
});

it.each([
  ['refused', () => mockUpdateProfile.mockRejectedValue(new Error('No pudimos guardar.'))],
  [
    'stored but not read back',
    () =>
      mockUpdateProfile.mockImplementation(async () => {
        // Swapped inside the update because the first read must still succeed; otherwise there
        // would be no draft to edit and save.
        mockGetProfile.mockRejectedValue(new Error('No pudimos consultar.'));
      }),
  ],
])('a save %s leaves the old name on the dashboard', async (_, arrange) => {
  arrange();
  await saveNameFromTheStoreTab('Aurora Express');
  // Shows the save did reach the repository, so the unchanged greeting cannot come from a press
  // that had no effect.
  expect(mockUpdateProfile).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Hola, Tienda Aurora')).toBeOnTheScreen();
});
