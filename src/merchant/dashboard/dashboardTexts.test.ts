/*
 * Pins the texts the dashboard shows for money, counts and order chips, with one table of inputs
 * and expected outputs per function. The chip table runs through combinations of payment and
 * dispatch status, because the result depends on which of the two wins.
 */
import type { DispatchStatus, MerchantPaymentStatus } from '../../domain/merchantOrders';
import { formatDashboardBalance, formatDashboardFigure, recentOrderChip } from './dashboardTexts';

describe('dashboard figures', () => {
  // Zero is a known balance and keeps its decimals, while undefined gives the dash. The 12.345 row
  // pins rounding to two decimals, upwards here.
  it.each([
    [1500.5, 'USD 1,500.50'],
    [0, 'USD 0.00'],
    [1000000, 'USD 1,000,000.00'],
    [12.345, 'USD 12.35'],
    [undefined, 'USD —'],
  ])('a balance of %p reads %p', (balance, text) => {
    expect(formatDashboardBalance(balance)).toBe(text);
  });

  // Unlike a balance, 1500 keeps no thousands separator and no decimals.
  it.each([
    [1500, '1500'],
    [0, '0'],
    [undefined, '—'],
  ])('a figure of %p reads %p on its card', (figure, text) => {
    expect(formatDashboardFigure(figure)).toBe(text);
  });
});

describe('the recent order chip', () => {
  // Delivered, blocked and cancelled match no dispatch rule, so their rows fall through to the
  // payment status; pending payments then end at the fallback chip.
  it.each<[MerchantPaymentStatus, DispatchStatus, string, string, string]>([
    ['in_review', 'shipped', 'Pago en revisión', 'document', 'info'],
    ['in_review', 'to_prepare', 'Pago en revisión', 'document', 'info'],
    ['approved', 'shipped', 'Enviado', 'truck', 'info'],
    ['pending', 'shipped', 'Enviado', 'truck', 'info'],
    ['approved', 'in_process', 'En proceso', 'box', 'info'],
    ['rejected', 'in_process', 'En proceso', 'box', 'info'],
    ['approved', 'delivered', 'Inicial aprobada', 'box', 'success'],
    ['approved', 'to_prepare', 'Inicial aprobada', 'box', 'success'],
    ['approved', 'blocked', 'Inicial aprobada', 'box', 'success'],
    ['approved', 'cancelled', 'Inicial aprobada', 'box', 'success'],
    ['rejected', 'to_prepare', 'Pago rechazado', 'document', 'info'],
    ['pending', 'cancelled', 'Pendiente de pago', 'document', 'info'],
    ['pending', 'delivered', 'Pendiente de pago', 'document', 'info'],
  ])('payment %s with dispatch %s reads %p', (paymentStatus, dispatchStatus, text, icon, tone) => {
    expect(recentOrderChip({ paymentStatus, dispatchStatus })).toEqual({ text, icon, tone });
  });
});
