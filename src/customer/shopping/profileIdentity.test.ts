/*
 * Checks initials by table: word comparison is case-sensitive, so "Ana Ana" gives "AN" but "ana
 * ANA" gives "AA".
 */
import { profileInitials } from './profileIdentity';

describe('profileInitials', () => {
  it.each([
    ['María José Pérez', 'MP'],
    ['  ana   maría  ', 'AM'],
    ['Ana', 'AN'],
    ['Ana Ana', 'AN'],
    ['ana ANA', 'AA'],
    ['A', 'A'],
    ['', 'CL'],
    ['   ', 'CL'],
    ['Ángel Ñúñez', 'ÁÑ'],
    ['𝒜na Pérez', '𝒜P'],
  ])('%j gives %s', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });
});
