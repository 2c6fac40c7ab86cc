/*
 * Pins the exact Spanish text that the money and date formatters give. Spaces are normalised
 * before comparing, and expectations that depend on the clock's offset are chosen from the time
 * zone the tests run in, so the suite can run in different zones. Unreadable dates are expected to
 * raise an error instead of giving some placeholder text.
 */
import {
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatLongDate,
  formatUsd,
} from './formatters';

// ICU builds differ only in the space they put inside "sept. 2024" or "p. m.".
const normalise = (text: string) => text.replace(/[\u00A0\u202F]/g, ' ');

/**
 * Used in test titles and to look up the text expected for this zone.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
// Noon UTC shows the next calendar day only where the clock is 12 hours or more ahead.
const aheadOfUtcMinutes = (isoDate: string) =>
  -new Date(`${isoDate}T12:00:00.000Z`).getTimezoneOffset();

describe('formatUsd', () => {
  // Decimals appear only when the rounded cents are not a whole unit: 999.999 rounds to 100000
  // cents and shows none, while 10.5 gives 1050 cents and shows two digits.
  it.each([
    [0, 'USD 0'],
    [45, 'USD 45'],
    [1000, 'USD 1.000'],
    [10.5, 'USD 10,50'],
    [1234.5, 'USD 1.234,50'],
    [12.3456, 'USD 12,35'],
    [-3.2, 'USD -3,20'],
    [1234567.891, 'USD 1.234.567,89'],
    [0.1 + 0.2, 'USD 0,30'],
    [999.999, 'USD 1.000'],
    [100.004, 'USD 100'],
    // Rounded half up in binary floating point: 1.005 * 100 is 100.49999..., so 1.00.
    [1.005, 'USD 1'],
    [2.675, 'USD 2,68'],
    [0.125, 'USD 0,13'],
    [-0.004, 'USD 0'],
  ])('%p gives %s', (amount, expected) => {
    expect(normalise(formatUsd(amount))).toBe(expected);
  });
});

describe('calendar dates', () => {
  type Shown = [short: string, dayMonth: string, long: string];
  // What a device shows within 12 hours of UTC, and what one 12 or more hours ahead shows.
  it.each<[string, Shown, Shown]>([
    [
      '2025-12-01',
      ['01 dic. 2025', '1 de diciembre', '1 de diciembre de 2025'],
      ['02 dic. 2025', '2 de diciembre', '2 de diciembre de 2025'],
    ],
    [
      '2024-09-05',
      ['05 sept. 2024', '5 de septiembre', '5 de septiembre de 2024'],
      ['06 sept. 2024', '6 de septiembre', '6 de septiembre de 2024'],
    ],
    [
      '2025-12-31',
      ['31 dic. 2025', '31 de diciembre', '31 de diciembre de 2025'],
      ['01 ene. 2026', '1 de enero', '1 de enero de 2026'],
    ],
  ])(`%s in ${zone}`, (isoDate, within, ahead) => {
    // A zone at +13:00 is 780 minutes ahead, past the limit of 720, and shows the next day.
    // Exactly +12:00 counts as ahead too, since noon UTC is midnight there.
    const [short, dayMonth, long] = aheadOfUtcMinutes(isoDate) >= 12 * 60 ? ahead : within;
    expect(normalise(formatDate(isoDate))).toBe(short);
    expect(normalise(formatDayMonth(isoDate))).toBe(dayMonth);
    expect(normalise(formatLongDate(isoDate))).toBe(long);
  });

  it('passes on the error of a date that cannot be read', () => {
    // There is no month 13, so the date is invalid and formatting it throws.
    expect(() => formatDate('2025-13-45')).toThrow(RangeError);
    expect(() => formatLongDate('')).toThrow(RangeError);
  });
});

describe('formatDateTime', () => {
  // Built from local parts, so the expected clock time holds in every zone. Months count from
  // zero: 8 is September and 11 is December.
  it.each([
    [new Date(2024, 8, 5, 15, 7), '5 sept. 2024 - 3:07 p. m.'],
    [new Date(2024, 8, 5, 0, 5), '5 sept. 2024 - 12:05 a. m.'],
    [new Date(2024, 8, 5, 12, 0), '5 sept. 2024 - 12:00 p. m.'],
    [new Date(2025, 11, 1, 9, 30), '1 dic. 2025 - 9:30 a. m.'],
  ])('formats local time %p as %s', (moment, expected) => {
    expect(normalise(formatDateTime(moment))).toBe(expected);
    // The ISO text names the same instant in UTC, so it must come back to the same local time.
    expect(normalise(formatDateTime(moment.toISOString()))).toBe(expected);
  });

  // One backend timestamp, as each zone's device shows it.
  const backendMoment = '2024-09-05T19:07:00+00:00';
  // 19:07 UTC is 15:07 at four hours behind, and 08:07 the next day at thirteen hours ahead.
  const byZone: Record<string, string> = {
    UTC: '5 sept. 2024 - 7:07 p. m.',
    'Etc/UTC': '5 sept. 2024 - 7:07 p. m.',
    'America/Caracas': '5 sept. 2024 - 3:07 p. m.',
    'Pacific/Tongatapu': '6 sept. 2024 - 8:07 a. m.',
  };
  const expected = byZone[zone];
  // In a zone without an entry the test is skipped, not failed.
  (expected ? it : it.skip)(`shows a backend timestamp in the device zone (${zone})`, () => {
    expect(normalise(formatDateTime(backendMoment))).toBe(expected);
  });

  it('passes on the error of a timestamp that cannot be read', () => {
    expect(() => formatDateTime('not a moment')).toThrow(RangeError);
  });
});
