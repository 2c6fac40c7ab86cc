/*
 * Checks the payout texts against exact "es-VE" output, including what is shown when there is no
 * usable date.
 */
import { formatPayoutAmount, formatPayoutDate } from './payoutTexts';

describe('formatPayoutAmount', () => {
  // The third case covers rounding: 6515.456 has three decimals and reads 6.515,46.
  it.each([
    ['USD', 1234.5, 'USD 1.234,50'],
    ['VES', 1234.5, 'VES 1.234,50'],
    ['VES', 6515.456, 'VES 6.515,46'],
    ['USD', 0, 'USD 0,00'],
    ['USD', 1250000, 'USD 1.250.000,00'],
  ] as const)('%s %p reads %p', (currency, amountUsd, text) => {
    expect(formatPayoutAmount({ currency, amountUsd })).toBe(text);
  });
});

describe('formatPayoutDate', () => {
  // Built in the phone's zone, so the expected text holds whatever TZ the run has.
  it.each([
    [new Date(2025, 2, 3, 14, 5), /^3 mar\. 2025, 2:05\sp\.\sm\.$/],
    [new Date(2024, 11, 30, 9, 0), /^30 dic\. 2024, 9:00\sa\.\sm\.$/],
  ])('%p reads as the day, the short month, the year and the time', (moment, text) => {
    // `\s` also matches the non-breaking spaces that locale data may put inside "p. m.", where a
    // plain space would fail.
    expect(formatPayoutDate(moment.toISOString())).toMatch(text);
  });

  it.each([undefined, '', 'ayer'])('%p reads as a missing date', (paidAt) => {
    expect(formatPayoutDate(paidAt)).toBe('Fecha no disponible');
  });
});
