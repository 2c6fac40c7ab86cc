/*
 * Pins the cart operations: merging and clamping lines, changing quantity or mode, tracking the
 * pending order and totalling a quote. The helper carts start with a pending order id, so a test
 * can see whether an operation cleared it. Several tests also compare the given cart afterwards,
 * because each operation must return a new cart and leave its input alone. The quote tests run the
 * real per-line quote, partly through a spy, to pin both the amounts and the arguments.
 */
import * as paymentQuote from './paymentQuote';
import {
  addStoreCartLine,
  emptyStoreCart,
  quoteStoreCart,
  removeStoreCartLine,
  setStoreCartLineQuantity,
  setStoreCartOrderId,
  setStoreCartPaymentMode,
  storeCartItemCount,
} from './storeCart';
import type { PaymentMode, StoreCart, StoreCartLine } from './storeCart';

/**
 * The cash and installment prices differ by default, so quoting at the wrong one changes the
 * total.
 */
function line(productId: string, overrides: Partial<StoreCartLine> = {}): StoreCartLine {
  return {
    productId,
    name: `Producto ${productId}`,
    imageUrl: null,
    cashPriceUsd: 10,
    installmentPriceUsd: 12,
    quantity: 1,
    stockQuantity: 10,
    ...overrides,
  };
}

/**
 * 'order-1' is set from the start; with null here, the checks that a change clears it would prove
 * nothing.
 */
function cartWith(lines: StoreCartLine[], paymentMode: PaymentMode = 'cash'): StoreCart {
  return { storeId: 'store-a', paymentMode, pendingOrderId: 'order-1', lines };
}

describe('emptyStoreCart and storeCartItemCount', () => {
  it('starts empty, in cash unless told otherwise', () => {
    expect(emptyStoreCart('store-a')).toEqual({
      storeId: 'store-a',
      paymentMode: 'cash',
      pendingOrderId: null,
      lines: [],
    });
    expect(emptyStoreCart('store-a', 'weekly').paymentMode).toBe('weekly');
  });

  // Units are counted, not lines: quantities 2 and 3 make 5.
  it('counts units, and 0 without a cart', () => {
    expect(storeCartItemCount(null)).toBe(0);
    expect(storeCartItemCount(undefined)).toBe(0);
    expect(
      storeCartItemCount(cartWith([line('a', { quantity: 2 }), line('b', { quantity: 3 })])),
    ).toBe(5);
  });
});

describe('addStoreCartLine', () => {
  // 2 held plus 2 added is 4, cut to the new stock of 3; the old stock of 9 would have let 4
  // through.
  it('merges into the held line, in its place, with the new line data and the sum clamped to the new stock', () => {
    const cart = cartWith([
      line('a', { quantity: 2, stockQuantity: 9, name: 'Viejo', cashPriceUsd: 5 }),
      line('b'),
    ]);
    const next = addStoreCartLine(
      cart,
      line('a', { quantity: 2, stockQuantity: 3, name: 'Nuevo', cashPriceUsd: 7, imageUrl: 'u' }),
    );
    expect(next.lines).toEqual([
      line('a', { quantity: 3, stockQuantity: 3, name: 'Nuevo', cashPriceUsd: 7, imageUrl: 'u' }),
      line('b'),
    ]);
    expect(next.pendingOrderId).toBeNull();
  });

  it('appends a new product at the end', () => {
    const next = addStoreCartLine(cartWith([line('a')]), line('b', { quantity: 2 }));
    expect(next.lines.map((held) => [held.productId, held.quantity])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  // The columns are quantity, stock and expected quantity. Stock of 0 or less counts as 1, so the
  // result never falls below one unit.
  it.each([
    ['5 units with stock 0', 5, 0, 1],
    ['0 units', 0, 4, 1],
    ['7 units with stock 4', 7, 4, 4],
    ['negative stock', 3, -2, 1],
  ])('clamps %s', (_name, quantity, stockQuantity, expected) => {
    const next = addStoreCartLine(
      emptyStoreCart('store-a'),
      line('a', { quantity, stockQuantity }),
    );
    expect(next.lines[0].quantity).toBe(expected);
  });

  it('keeps the store and mode and leaves the given cart untouched', () => {
    const cart = cartWith([line('a')], 'biweekly');
    // A deep copy is needed because a shallow one would share the line objects and hide a change
    // made inside them. The cart holds only strings, numbers and nulls, which survive the JSON
    // round trip.
    const snapshot = JSON.parse(JSON.stringify(cart));
    const next = addStoreCartLine(cart, line('a'));
    expect(next.storeId).toBe('store-a');
    expect(next.paymentMode).toBe('biweekly');
    expect(cart).toEqual(snapshot);
    expect(next.lines).not.toBe(cart.lines);
  });
});

describe('setStoreCartLineQuantity', () => {
  // Shared by the tests in this block, which works only because the operations do not modify it.
  const cart = cartWith([line('a', { quantity: 2, stockQuantity: 4 }), line('b', { quantity: 1 })]);

  it.each([
    ['0 removes the line', 0, undefined],
    ['a negative quantity removes the line', -3, undefined],
    ['above stock is clamped to stock', 10, 4],
    ['within stock is kept', 3, 3],
  ])('%s', (_name, quantity, expected) => {
    const next = setStoreCartLineQuantity(cart, 'a', quantity);
    // An undefined expected quantity means the line is gone, since `find` then returns nothing.
    expect(next.lines.find((held) => held.productId === 'a')?.quantity).toBe(expected);
    expect(next.lines.find((held) => held.productId === 'b')).toEqual(cart.lines[1]);
    expect(next.pendingOrderId).toBeNull();
  });

  // The quantity is above 0, so the line is not removed; 5 is clamped to the minimum of one unit.
  it('keeps one unit of a line whose stock is 0', () => {
    const next = setStoreCartLineQuantity(cartWith([line('a', { stockQuantity: 0 })]), 'a', 5);
    expect(next.lines[0].quantity).toBe(1);
  });

  // Clearing does not depend on whether a line changed, and the original cart still keeps its
  // order id.
  it('clears the pending order even when no line has that product', () => {
    const next = setStoreCartLineQuantity(cart, 'missing', 2);
    expect(next.lines).toEqual(cart.lines);
    expect(next.pendingOrderId).toBeNull();
    expect(cart.pendingOrderId).toBe('order-1');
  });
});

describe('removeStoreCartLine, setStoreCartPaymentMode and setStoreCartOrderId', () => {
  it('removes only that product and clears the pending order, also when it was not there', () => {
    const cart = cartWith([line('a'), line('b')]);
    expect(removeStoreCartLine(cart, 'a').lines.map((held) => held.productId)).toEqual(['b']);
    const unchanged = removeStoreCartLine(cart, 'missing');
    expect(unchanged.lines).toEqual(cart.lines);
    expect(unchanged.pendingOrderId).toBeNull();
  });

  // Choosing the same mode again is not treated as a no-op: the order id is dropped all the same.
  it('clears the pending order when setting the mode the cart already has', () => {
    const next = setStoreCartPaymentMode(cartWith([line('a')], 'weekly'), 'weekly');
    expect(next.paymentMode).toBe('weekly');
    expect(next.pendingOrderId).toBeNull();
  });

  // This is the one change that sets the order id instead of clearing it.
  it('sets the order id and keeps lines and mode', () => {
    const cart = { ...cartWith([line('a')], 'biweekly'), pendingOrderId: null };
    const next = setStoreCartOrderId(cart, 'order-2');
    expect(next).toEqual({ ...cart, pendingOrderId: 'order-2' });
    expect(cart.pendingOrderId).toBeNull();
  });
});

describe('quoteStoreCart', () => {
  it('quotes an empty cart as zero', () => {
    expect(quoteStoreCart(emptyStoreCart('store-a'))).toEqual({
      itemCount: 0,
      payTodayUsd: 0,
      totalUsd: 0,
    });
  });

  // The quantities 1 and 3 give an item count of 4, which tells units from the two lines.
  const mixedLines = [
    line('a', { cashPriceUsd: 10.1, installmentPriceUsd: 33.33, quantity: 1 }),
    line('b', { cashPriceUsd: 0.99, installmentPriceUsd: 1.11, quantity: 3 }),
  ];

  it.each<[PaymentMode, { itemCount: number; payTodayUsd: number; totalUsd: number }]>([
    // 10.10 + 3 x 0.99 at the cash prices.
    ['cash', { itemCount: 4, payTodayUsd: 13.07, totalUsd: 13.07 }],
    // 33.33 + 3 x 1.11; today 15.00 + 1.50, each line's 45% rounded first.
    ['weekly', { itemCount: 4, payTodayUsd: 16.5, totalUsd: 36.66 }],
    ['biweekly', { itemCount: 4, payTodayUsd: 16.5, totalUsd: 36.66 }],
  ])('totals a %s cart', (paymentMode, expected) => {
    expect(quoteStoreCart(cartWith(mixedLines, paymentMode))).toEqual(expected);
  });

  // A cash cart still passes 'weekly', because the request needs a frequency; the cash quote does
  // not use it.
  it.each<[PaymentMode, string, string]>([
    ['cash', 'cash', 'weekly'],
    ['weekly', 'installments', 'weekly'],
    ['biweekly', 'installments', 'biweekly'],
  ])('quotes every line of a %s cart as %s, %s', (paymentMode, selection, frequency) => {
    // The spy calls through to the real function, so the cart is quoted as usual while the
    // requests are recorded.
    const spy = jest.spyOn(paymentQuote, 'quoteProductPayment');
    try {
      quoteStoreCart(cartWith(mixedLines, paymentMode));
      expect(spy.mock.calls.map(([request]) => [request.selection, request.frequency])).toEqual([
        [selection, frequency],
        [selection, frequency],
      ]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the spy in place for
      // later tests.
      spy.mockRestore();
    }
  });

  it('sums the per-line 45% amounts, not 45% of the cart total', () => {
    // Each 0.05 line pays 0.02 today (0.0225); 45% of the 0.10 total would be 0.05.
    const cart = cartWith(
      [line('a', { installmentPriceUsd: 0.05 }), line('b', { installmentPriceUsd: 0.05 })],
      'weekly',
    );
    expect(quoteStoreCart(cart)).toEqual({ itemCount: 2, payTodayUsd: 0.04, totalUsd: 0.1 });
  });
});
