/*
 * Checks the Spanish wording, dates, icons and timeline that the order screens take from
 * merchantOrderTexts. Most cases are tables of input and exact result, while the date test works
 * out its expected day at run time.
 */
import { colors } from '../../app/theme';
import type { DispatchStatus } from '../../domain/merchantOrders';
import {
  dispatchTimeline,
  formatOrderCardDate,
  formatOrderDetailDate,
  orderCardIcon,
  ordersCountText,
  paymentModeText,
  unitsText,
} from './merchantOrderTexts';

it.each([
  [0, '0 pedidos', '0 unidades'],
  [1, '1 pedido', '1 unidad'],
  [2, '2 pedidos', '2 unidades'],
])('%p reads %p and %p', (n, orders, units) => {
  // Zero takes the plural, as in "0 pedidos"; only exactly 1 is singular.
  expect(ordersCountText(n)).toBe(orders);
  expect(unitsText(n)).toBe(units);
});

it.each([
  ['cash', 'Pago de contado'],
  ['weekly', '4 cuotas semanales'],
  ['biweekly', '2 cuotas quincenales'],
] as const)('the payment mode %p reads %p', (mode, text) => {
  expect(paymentModeText(mode)).toBe(text);
});

it('dates read as the device shows them, short on cards and long on the detail', () => {
  const timestamp = '2025-03-01T15:05:00.000Z';
  // The day depends on the device's time zone: 15:05 UTC is still 1 March in Caracas but already 2
  // March at UTC+9. A fixed "01" would fail there.
  const day = new Intl.DateTimeFormat('es-VE', { day: '2-digit' }).format(new Date(timestamp));
  // The optional dot accepts "mar" and "mar.", since locale data differs between runtimes.
  expect(formatOrderCardDate(timestamp)).toMatch(new RegExp(`^${day} mar\\.? 2025$`));
  expect(formatOrderDetailDate(timestamp)).toMatch(new RegExp(`^${day} de marzo de 2025$`));
  expect(formatOrderCardDate('no es una fecha')).toBe('');
});

it.each<[DispatchStatus, string, string]>([
  ['to_prepare', 'box', colors.success],
  ['in_process', 'box', colors.primary],
  ['shipped', 'truck', colors.primary],
  ['delivered', 'checklist', colors.success],
  ['blocked', 'box', colors.primary],
  ['cancelled', 'box', colors.primary],
])('a %s card shows a %s in %s', (status, name, color) => {
  expect(orderCardIcon(status)).toEqual({ name, color });
});

describe('the dispatch timeline', () => {
  const reached = (status: DispatchStatus) =>
    dispatchTimeline(status)
      .filter((step) => step.reached)
      .map((step) => step.label);
  const current = (status: DispatchStatus) =>
    dispatchTimeline(status)
      .filter((step) => step.current)
      .map((step) => step.label);

  it.each<[DispatchStatus, string[]]>([
    ['to_prepare', ['Por preparar']],
    ['in_process', ['Por preparar', 'En proceso']],
    ['shipped', ['Por preparar', 'En proceso', 'Enviado']],
    ['delivered', ['Por preparar', 'En proceso', 'Enviado', 'Entregado']],
    ['blocked', []],
    ['cancelled', []],
  ])('%s reaches %p and rings only its own step', (status, steps) => {
    expect(reached(status)).toEqual(steps);
    // slice(-1) takes the last reached step, "Enviado" for shipped, and gives an empty list for
    // blocked and cancelled, which have no current step.
    expect(current(status)).toEqual(steps.slice(-1));
  });
});
