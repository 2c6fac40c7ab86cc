const LOCALE = 'es-VE';

// Cents by rounding half up in binary floating point, as money is rounded everywhere:
// 1.005 gives 100 cents.
function roundToCents(amount: number): number {
  return Math.round(amount * 100);
}

export function formatUsd(amount: number): string {
  const cents = roundToCents(amount);
  const whole = cents % 100 === 0;
  // `|| 0` turns a negative zero (-0.004) into plain 0, never shown as "-0".
  const value = cents / 100 || 0;
  const digits = whole
    ? { maximumFractionDigits: 2 }
    : { minimumFractionDigits: 2, maximumFractionDigits: 2 };
  return `USD ${new Intl.NumberFormat(LOCALE, digits).format(value)}`;
}

// A calendar date read at noon UTC keeps its day in every zone from -12:00 to +11:59.
function calendarMoment(isoDate: string): Date {
  return new Date(`${isoDate}T12:00:00.000Z`);
}

// Intl.DateTimeFormat#format throws a RangeError for an invalid date, which callers get.
function formatWith(moment: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(LOCALE, options).format(moment);
}

export function formatDate(isoDate: string): string {
  return formatWith(calendarMoment(isoDate), { day: '2-digit', month: 'short', year: 'numeric' });
}

export function formatDayMonth(isoDate: string): string {
  return formatWith(calendarMoment(isoDate), { day: 'numeric', month: 'long' });
}

export function formatLongDate(isoDate: string): string {
  return formatWith(calendarMoment(isoDate), { day: 'numeric', month: 'long', year: 'numeric' });
}

export function formatDateTime(timestamp: string | number | Date): string {
  const moment = new Date(timestamp);
  const date = formatWith(moment, { day: 'numeric', month: 'short', year: 'numeric' });
  const time = formatWith(moment, { hour: 'numeric', minute: '2-digit', hour12: true });
  return `${date} - ${time}`;
}
