import { roundToCents } from '../../domain/money';

/** A merchant amount: "USD " and exactly two decimals with a point, no grouping. */
export function formatMerchantUsd(amountUsd: number): string {
  return `USD ${roundToCents(amountUsd).toFixed(2)}`;
}
