/*
 * Pins the badge's cut-off at nine and the notification moment's format, including its empty
 * result for unreadable input.
 */
import { badgeText, formatNotificationMoment } from './notificationTexts';

describe('badgeText', () => {
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%i shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('formatNotificationMoment', () => {
  it('gives the local day, short month and 12-hour time', () => {
    // Months count from zero, so 2 is March; local parts keep 3:05 independent of the machine's
    // zone.
    const afternoon = new Date(2025, 2, 1, 15, 5).toISOString();
    expect(formatNotificationMoment(afternoon)).toBe('1 mar. · 3:05 p. m.');
  });

  it('gives nothing for a timestamp it cannot read', () => {
    expect(formatNotificationMoment('ayer')).toBe('');
  });
});
