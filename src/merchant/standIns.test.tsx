import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { listProfileNotifications } from '../session/push/listProfileNotifications';
import {
  CreateMerchantProductScreen,
  MerchantOrderDetailScreen,
  MerchantOrdersScreen,
  MerchantProductsScreen,
  MerchantTransactionsScreen,
  StoreCategoriesScreen,
  StoreProfileScreen,
  UpdateMerchantOrderDispatchScreen,
} from './standIns';

jest.mock('../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
jest.mock('../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../platform/testing/fakes').createMemoryStore(),
}));

const header = {
  storeId: 's1',
  userId: 'u1',
  email: 'tienda@orvessa.test',
  onOpenOrder: jest.fn(),
  onLogout: jest.fn(),
};
const actions = {
  onTabPress: jest.fn(),
  onBack: jest.fn(),
  onUpdateDispatch: jest.fn(),
  onUpdated: jest.fn(),
  onNewProduct: jest.fn(),
  onEditProduct: jest.fn(),
  onManageCategories: jest.fn(),
  onCancel: jest.fn(),
  onCreated: jest.fn(),
  onStoreNameChange: jest.fn(),
};
type ActionName = keyof typeof actions;

beforeEach(() => {
  (listProfileNotifications.execute as jest.Mock).mockReset().mockResolvedValue([]);
  for (const action of Object.values(actions)) action.mockReset();
});

it.each<[string, () => ReactElement, [string, ActionName][]]>([
  [
    'Pedidos',
    () => (
      <MerchantOrdersScreen {...header} initialQueue="to_prepare" onTabPress={actions.onTabPress} />
    ),
    [['Resumen', 'onTabPress']],
  ],
  [
    'Detalle del pedido',
    () => <MerchantOrderDetailScreen storeId="s1" orderId="o1" {...actions} />,
    [
      ['Actualizar despacho', 'onUpdateDispatch'],
      ['Volver', 'onBack'],
    ],
  ],
  [
    'Actualizar despacho',
    () => <UpdateMerchantOrderDispatchScreen storeId="s1" orderId="o1" {...actions} />,
    [
      ['Confirmar estado', 'onUpdated'],
      ['Cancelar', 'onBack'],
    ],
  ],
  [
    'Mis productos',
    () => <MerchantProductsScreen {...header} {...actions} canCreate canManageCategories />,
    [
      ['Categorías', 'onManageCategories'],
      ['Nuevo producto', 'onNewProduct'],
      ['Pedidos', 'onTabPress'],
    ],
  ],
  [
    'Editar producto',
    () => <CreateMerchantProductScreen storeId="s1" productId="p1" canPublish {...actions} />,
    [
      ['Guardar cambios', 'onCreated'],
      ['Volver a productos', 'onCancel'],
    ],
  ],
  [
    'Nuevo producto',
    () => <CreateMerchantProductScreen storeId="s1" canPublish={false} {...actions} />,
    [['Guardar producto', 'onCreated']],
  ],
  [
    'Categorías',
    () => <StoreCategoriesScreen {...header} {...actions} />,
    [['Volver a productos', 'onBack']],
  ],
  [
    'Transacciones',
    () => <MerchantTransactionsScreen {...header} storeName="Bodega Central" {...actions} />,
    [['Tienda', 'onTabPress']],
  ],
  [
    'Mi tienda',
    () => <StoreProfileScreen storeId="s1" canEdit={false} {...actions} />,
    [['Productos', 'onTabPress']],
  ],
])('the %s stand-in shows its title and calls its actions', async (title, draw, presses) => {
  render(draw());
  await act(async () => {});
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  for (const [label, action] of presses) {
    const target =
      screen.queryByRole('tab', { name: label }) ?? screen.getByRole('button', { name: label });
    fireEvent.press(target);
    expect(actions[action]).toHaveBeenCalledTimes(1);
  }
});

it('the product list stand-in offers categories only to those who may manage them', async () => {
  render(<MerchantProductsScreen {...header} {...actions} canCreate canManageCategories={false} />);
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Categorías' })).toBeNull();
});

it('the store profile stand-in hands over the new name, trimmed', async () => {
  render(<StoreProfileScreen storeId="s1" canEdit {...actions} />);
  fireEvent.changeText(screen.getByLabelText('Nombre de la tienda'), '  Aurora Express ');
  fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
  expect(actions.onStoreNameChange).toHaveBeenCalledWith('Aurora Express');
});
