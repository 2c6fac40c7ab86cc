/*
 * Runs the payment flow's screen-free rules as plain functions over fixture data: which method and
 * destination are in use, how a report is labelled, and which checkouts, lines and total come out
 * of a batch. Nothing is rendered or mocked. The cart cases share two checkouts and a batch, which
 * the tests only read.
 */
import type { PaymentTarget } from '../../domain/paymentCheckout';
import { checkoutsTotal, keptCheckouts, paymentLines } from './paymentCart';
import {
  defaultPaymentMethod,
  reportedInstallmentLabel,
  selectedDestination,
} from './paymentReport';
import {
  checkout,
  item,
  manualDestination,
  mobileDestination,
  transferDestination,
} from './testing/paymentFixtures';

describe('the default method and the destination in use', () => {
  // A code that merely resembles the preferred one: only an exact "mobile" counts, so the first
  // row skips this entry at index 0 and picks index 1.
  const bdv = mobileDestination({ method: 'bdv_movil', label: 'BDV Móvil' });
  it.each([
    ['"mobile" even when it comes later', [bdv, mobileDestination()], 'mobile'],
    ['the first without "mobile"', [transferDestination(), manualDestination()], 'transfer'],
    ['a manual destination first', [manualDestination(), transferDestination()], 'binance_pay'],
    ['empty text without destinations', [], ''],
  ])('%s', (_, destinations, method) => {
    expect(defaultPaymentMethod(destinations)).toBe(method);
  });

  it('a method no destination has falls back to the first destination', () => {
    const destinations = [transferDestination(), manualDestination()];
    expect(selectedDestination(destinations, 'binance_pay')?.label).toBe('Binance Pay');
    // No destination has this code, so the lookup falls back to index 0, the transfer.
    expect(selectedDestination(destinations, 'zelle')?.label).toBe('Transferencia Mercantil');
    expect(selectedDestination([], 'mobile')).toBeUndefined();
  });
});

describe('the summary label of what was reported', () => {
  it.each([
    ['one labelled checkout', [checkout({ installmentLabel: 'Cuota 2' })], 'Cuota 2'],
    ['one without a label', [checkout({ installmentLabel: '' })], 'Cuota'],
    ['three checkouts', [checkout(), checkout(), checkout()], '3 cuotas'],
  ])('%s', (_, checkouts, label) => {
    expect(reportedInstallmentLabel(checkouts)).toBe(label);
  });
});

describe('what step 1 lists', () => {
  // The items add up to 20 + 20 + 1 = 41 while the checkout is due 45.1, so a total summed from
  // lines would show. "Silla" appears twice, so only the index keeps those keys apart.
  const first = checkout({
    orderId: 'o-1',
    installmentId: 'i-1',
    amountUsd: 45.1,
    items: [
      item('Silla', { amountUsd: 20 }),
      item('Mesa', { quantity: 2, amountUsd: 20 }),
      item('Silla', { amountUsd: 1 }),
    ],
  });
  const other = checkout({ orderId: 'o-2', installmentId: 'i-7', amountUsd: 10.2 });
  const batch = { checkouts: [first, other], destinations: [] };

  it.each<[string, PaymentTarget[], string[]]>([
    ['the order alone matches its installment', [{ orderId: 'o-1' }], ['o-1']],
    ['the same installment matches', [{ orderId: 'o-1', installmentId: 'i-1' }], ['o-1']],
    ['another installment does not', [{ orderId: 'o-1', installmentId: 'i-2' }], []],
    ['both orders, in batch order', [{ orderId: 'o-2' }, { orderId: 'o-1' }], ['o-1', 'o-2']],
  ])('%s', (_, targets, orders) => {
    expect(keptCheckouts(batch, targets).map((kept) => kept.orderId)).toEqual(orders);
  });

  it('keeps nothing without a batch', () => {
    expect(keptCheckouts(undefined, [{ orderId: 'o-1' }])).toEqual([]);
  });

  it('one line per item, keyed by order, place and name, with its checkout facts', () => {
    const lines = paymentLines([first, other]);
    expect(lines.map((line) => line.key)).toEqual([
      'o-1:0:Silla',
      'o-1:1:Mesa',
      'o-1:2:Silla',
      'o-2:0:Silla Nórdica',
    ]);
    expect(lines[1]).toEqual({
      key: 'o-1:1:Mesa',
      productName: 'Mesa',
      productImageUrl: null,
      quantity: 2,
      amountUsd: 20,
      orderNumber: 1001,
      installmentLabel: 'Inicial',
      dueDate: '2025-03-10',
    });
  });

  it('the total is the checkouts’ amounts, whatever the lines add up to', () => {
    // 45.1 + 10.2 is summed in binary floating point without rounding, so the comparison allows
    // for a tiny error.
    expect(checkoutsTotal([first, other])).toBeCloseTo(55.3, 10);
  });
});
