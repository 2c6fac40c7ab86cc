/*
 * Renders the icons, bottom bar, header and account dialog and checks what the user sees and what
 * the callers get back. The notification request is a mock and the persistent store lives in
 * memory, so the header's real bell runs without a server or device storage. The header tests set
 * the mock's reply before each case. The dialog tests render AppDialogHost first, since
 * openMerchantAccountMenu only asks for a dialog and the host draws it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { listProfileNotifications } from '../../session/push/listProfileNotifications';
import { AppDialogHost } from '../../ui/appDialog';
import { drawIcon as drawElement, expectLineStyle } from '../../ui/testing/lineIcons';
import type { MerchantTab } from '../merchantNavigation';
import { openMerchantAccountMenu } from './accountDialog';
import { MerchantBottomBar } from './MerchantBottomBar';
import { MerchantHeader } from './MerchantHeader';
import type { MerchantIconName } from './MerchantIcon';
import { MERCHANT_ICON_NAMES, MerchantIcon } from './MerchantIcon';

// Jest hoists this above the imports, so the bell gets the mock from the start. The bare mock
// returns undefined until the header tests give it a reply.
jest.mock('../../session/push/listProfileNotifications', () => ({
  listProfileNotifications: { execute: jest.fn() },
}));
// A hoisted factory cannot use the file's imports, so the fake is loaded inside it.
jest.mock('../../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../../platform/testing/fakes').createMemoryStore(),
}));

const listNotifications = listProfileNotifications.execute as jest.Mock;
const ORDER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/**
 * Takes any string, past the icon name type, so that unknown names can be drawn too.
 */
const drawIcon = (name: string, props: { size?: number; color?: string } = {}) =>
  drawElement(<MerchantIcon name={name as MerchantIconName} {...props} />);

/**
 * The rendered shapes carry "round" caps and joins as this number, not as the word.
 */
const ROUND = 1;

describe('MerchantIcon', () => {
  it('knows exactly 11 names, each with its own drawing', () => {
    expect(new Set(MERCHANT_ICON_NAMES).size).toBe(11);
    // Compared as JSON text: two names with the same drawing would fall into one set entry and
    // bring the size below 11.
    const drawings = MERCHANT_ICON_NAMES.map((name) => JSON.stringify(drawIcon(name).shapes));
    expect(new Set(drawings).size).toBe(11);
  });

  it.each(MERCHANT_ICON_NAMES.filter((name) => name !== 'shield'))(
    '%s is stroked only, in the one line style and the given colour',
    (name) => {
      const { svg, shapes } = drawIcon(name, { color: '#123456', size: 32 });
      // The size changes only the outer square; the view box stays 24 by 24, so the drawing scales
      // up to 32 points.
      expect(svg.props).toMatchObject({ width: 32, height: 32, vbWidth: 24, vbHeight: 24 });
      expectLineStyle(shapes, '#123456');
    },
  );

  it('fills the shield in its colour under a white tick', () => {
    const [shield, tick] = drawIcon('shield', { color: '#123456' }).shapes;
    // Colours reach the shapes in processed form, so the expected hex goes through processColor as
    // well.
    expect(shield.props.fill).toMatchObject({ payload: processColor('#123456') });
    expect(tick.props).toMatchObject({
      fill: null,
      stroke: { payload: processColor('#FFFFFF') },
      strokeWidth: 1.8,
      strokeLinecap: ROUND,
      strokeLinejoin: ROUND,
    });
  });

  it('is a 24-unit icon in #0064C8 by default', () => {
    const { svg, shapes } = drawIcon('home');
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(shapes[0].props.stroke).toMatchObject({ payload: processColor('#0064C8') });
  });

  // "toString" is inherited by plain objects, so a bare lookup in the drawings would find a
  // function for it.
  it.each(['unknown', 'toString', ''])('draws nothing for %p but keeps its square', (name) => {
    const { svg, shapes } = drawIcon(name, { size: 30 });
    expect(svg.props).toMatchObject({ width: 30, height: 30 });
    expect(shapes).toHaveLength(0);
  });
});

describe('MerchantBottomBar', () => {
  const TABS: [MerchantTab, string][] = [
    ['dashboard', 'Resumen'],
    ['products', 'Productos'],
    ['orders', 'Pedidos'],
    ['transactions', 'Transacciones'],
    ['store', 'Tienda'],
  ];

  it('shows the five tabs in order, only the active one selected', () => {
    render(<MerchantBottomBar activeTab="orders" onTabPress={jest.fn()} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TABS.map(([, label]) => label));
    // The whole list is compared, so a second selected tab would fail here.
    expect(
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Pedidos']);
  });

  // The "dashboard" row presses the tab that is already active.
  it.each(TABS)('a press on %s, active or not, hands that tab over', (tab, label) => {
    const onTabPress = jest.fn();
    render(<MerchantBottomBar activeTab="dashboard" onTabPress={onTabPress} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onTabPress).toHaveBeenCalledWith(tab);
    expect(onTabPress).toHaveBeenCalledTimes(1);
  });
});

describe('MerchantHeader', () => {
  beforeEach(() => {
    // The reset drops earlier calls and replies. The single notification is what the bell later
    // counts as "1 sin ver".
    listNotifications.mockReset().mockResolvedValue([
      {
        id: 'n1',
        createdAt: '2025-03-01T15:05:00.000Z',
        title: 'Nuevo pedido',
        statusLabel: 'Pago en revisión',
        statusTone: 'info',
        orderId: ORDER,
      },
    ]);
  });

  async function showHeader(email: string | undefined, handlers = {}) {
    const props = { onOpenOrder: jest.fn(), onProfilePress: jest.fn(), ...handlers };
    render(<MerchantHeader email={email} userId="u1" storeId="s1" {...props} />);
    // Lets the mocked reply and the state updates it causes settle before a test looks at the
    // screen.
    await act(async () => {});
    return props;
  }

  it.each([
    ['tienda@orvessa.test', 'TI'],
    ['a', 'A'],
    [undefined, 'AC'],
    ['', 'AC'],
  ])('for the e-mail %p shows the initials %p', async (email, initials) => {
    await showHeader(email);
    expect(
      within(screen.getByRole('button', { name: 'Abrir opciones de cuenta' })).getByText(initials),
    ).toBeOnTheScreen();
  });

  it('the avatar asks for the account menu', async () => {
    const { onProfilePress } = await showHeader('tienda@orvessa.test');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir opciones de cuenta' }));
    expect(onProfilePress).toHaveBeenCalledTimes(1);
  });

  it("hosts the bell over this store's merchant notifications, which open an order", async () => {
    const { onOpenOrder } = await showHeader('tienda@orvessa.test');
    expect(listNotifications).toHaveBeenCalledWith({
      audience: 'merchant',
      userId: 'u1',
      storeId: 's1',
    });
    // Awaited before the next step, because the order button is found only in what the bell opens.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Notificaciones, 1 sin ver' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Ver pedido/ }));
    });
    expect(onOpenOrder).toHaveBeenCalledWith(ORDER);
  });
});

describe('the account dialog', () => {
  // A dialog that is absent and one still mounted but not visible both count as closed.
  const isOpen = () => screen.queryByTestId('app-dialog')?.props.visible === true;

  it.each([
    ['tienda@orvessa.test', 'tienda@orvessa.test'],
    [undefined, 'Usuario de tienda'],
  ])('for the e-mail %p reads %p and signs out without asking again', (email, message) => {
    const onLogout = jest.fn();
    render(<AppDialogHost />);
    // The call comes from outside React's own events, so act is needed to flush the host's update
    // before the queries.
    act(() => openMerchantAccountMenu(email, onLogout));
    expect(screen.getByText('Cuenta')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Reads the buttons in the order drawn; one without text would give undefined and break the
    // match.
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).queryByText(/./)?.props.children);
    expect(labels).toEqual(['Cancelar', 'Cerrar sesión']);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('for an empty e-mail has no message line; "Cancelar" only closes', () => {
    const onLogout = jest.fn();
    render(<AppDialogHost />);
    act(() => openMerchantAccountMenu('', onLogout));
    // Matches every text of at least one character, so a fallback such as "Usuario de tienda"
    // would show up as a fourth entry.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Cuenta',
      'Cancelar',
      'Cerrar sesión',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onLogout).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });
});
