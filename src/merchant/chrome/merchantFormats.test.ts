/*
 * Checks amount texts, including 1.005, whose binary value lies just below it.
 */
import { formatMerchantUsd } from './merchantFormats';

it.each([
  [12.5, 'USD 12.50'],
  [0, 'USD 0.00'],
  [1234567.891, 'USD 1234567.89'],
  [1.005, 'USD 1.00'],
])('the amount %p reads %p', (amount, text) => {
  expect(formatMerchantUsd(amount)).toBe(text);
});
