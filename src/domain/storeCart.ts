/*
 * Holds the rules of one store's cart as plain functions that take a cart and return a new one.
 * Lines are identified by product id, and adding or changing a quantity clamps it to the stock
 * with a minimum of one unit. Each content or mode change drops the pending order id, so an order
 * id is set only after the cart has its final content. Quoting sends each line through the product
 * quote and adds up the results, so cart and product amounts follow the same rounding.
 */
import { roundToCents } from './money';
import { quoteProductPayment } from './paymentQuote';
import { isOneOf } from './valueSets';

/**
 * The type and the runtime check both come from this list. A mode added here would be quoted as
 * weekly installments until quoteStoreCart handles it.
 */
export const PAYMENT_MODES = ['cash', 'weekly', 'biweekly'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

export function isPaymentMode(value: unknown): value is PaymentMode {
  return isOneOf(PAYMENT_MODES, value);
}

export interface StoreCartLine {
  productId: string;
  name: string;
  imageUrl: string | null;
  cashPriceUsd: number;
  installmentPriceUsd: number;
  quantity: number;
  stockQuantity: number;
}

export interface StoreCart {
  storeId: string;
  paymentMode: PaymentMode;
  /** The order already created from exactly this content; cleared by every other change. */
  pendingOrderId: string | null;
  lines: StoreCartLine[];
}

/** What the product detail hands over on "Agregar al carrito": a line, its store and the chosen mode. */
export interface StoreCartAddition extends StoreCartLine {
  storeId: string;
  paymentMode: PaymentMode;
}

export interface StoreCartQuote {
  itemCount: number;
  payTodayUsd: number;
  totalUsd: number;
}

// A line always holds at least one unit, even when its stock reads 0.
function clampQuantity(quantity: number, stockQuantity: number): number {
  // Math.min and Math.max pass NaN on, so without this line it would end up in the cart and its
  // totals.
  if (Number.isNaN(quantity)) return 1;
  return Math.min(Math.max(quantity, 1), Math.max(stockQuantity, 1));
}

export function emptyStoreCart(storeId: string, paymentMode: PaymentMode = 'cash'): StoreCart {
  return { storeId, paymentMode, pendingOrderId: null, lines: [] };
}

export function storeCartItemCount(cart: StoreCart | null | undefined): number {
  if (!cart) return 0;
  return cart.lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function addStoreCartLine(cart: StoreCart, line: StoreCartLine): StoreCart {
  // Matching on the product id keeps one line per product as long as the cart starts that way.
  const index = cart.lines.findIndex((held) => held.productId === line.productId);
  let lines: StoreCartLine[];
  if (index >= 0) {
    // The new line's data wins (fresh prices and stock); quantities add up.
    const merged = {
      ...line,
      quantity: clampQuantity(cart.lines[index].quantity + line.quantity, line.stockQuantity),
    };
    lines = cart.lines.map((held, position) => (position === index ? merged : held));
  } else {
    lines = [
      ...cart.lines,
      { ...line, quantity: clampQuantity(line.quantity, line.stockQuantity) },
    ];
  }
  return { ...cart, lines, pendingOrderId: null };
}

export function setStoreCartLineQuantity(
  cart: StoreCart,
  productId: string,
  quantity: number,
): StoreCart {
  // Must run before the clamp, which would raise 0 to 1 and keep the line. NaN is not below 1, so
  // it passes on and becomes one unit.
  if (quantity < 1) return removeStoreCartLine(cart, productId);
  const lines = cart.lines.map((line) =>
    line.productId === productId
      ? { ...line, quantity: clampQuantity(quantity, line.stockQuantity) }
      : line,
  );
  return { ...cart, lines, pendingOrderId: null };
}

export function removeStoreCartLine(cart: StoreCart, productId: string): StoreCart {
  const lines = cart.lines.filter((line) => line.productId !== productId);
  return { ...cart, lines, pendingOrderId: null };
}

export function setStoreCartPaymentMode(cart: StoreCart, paymentMode: PaymentMode): StoreCart {
  return { ...cart, lines: [...cart.lines], paymentMode, pendingOrderId: null };
}

/**
 * Call this last: any later add, quantity, removal or mode change clears the id again, even if the
 * content ends up the same.
 */
export function setStoreCartOrderId(cart: StoreCart, orderId: string): StoreCart {
  return { ...cart, lines: [...cart.lines], pendingOrderId: orderId };
}

/** Every line is rounded first, so today's amount is the sum of the per-line 45% amounts. */
export function quoteStoreCart(cart: StoreCart): StoreCartQuote {
  const selection = cart.paymentMode === 'cash' ? 'cash' : 'installments';
  // Cash falls through to 'weekly', which has no effect because a cash quote has no installments.
  const frequency = cart.paymentMode === 'biweekly' ? 'biweekly' : 'weekly';
  let itemCount = 0;
  let payTodayUsd = 0;
  let totalUsd = 0;
  for (const line of cart.lines) {
    const quote = quoteProductPayment({
      cashPriceUsd: line.cashPriceUsd,
      installmentPriceUsd: line.installmentPriceUsd,
      quantity: line.quantity,
      selection,
      frequency,
    });
    itemCount += line.quantity;
    payTodayUsd += quote.payTodayUsd;
    totalUsd += quote.totalUsd;
  }
  // Adding amounts already rounded to cents can still leave binary residue, as 0.1 + 0.2 does, so
  // the sums are rounded once more.
  return { itemCount, payTodayUsd: roundToCents(payTodayUsd), totalUsd: roundToCents(totalUsd) };
}
