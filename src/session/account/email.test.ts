/*
 * Pins which texts count as an e-mail address, how addresses are normalised and which of them
 * belong to access users. The tables favour near misses, such as a missing dot or a second "@".
 */
import { isAccessUserEmail, isEmailAddress, normalizeEmail } from './email';

describe('isEmailAddress', () => {
  it.each([
    ['a@b.c', true],
    ['ana.perez@orvessa.test', true],
    ['x@sub.domain.ve', true],
    ['', false],
    ['sin-arroba.com', false],
    ['@b.c', false],
    ['a@', false],
    ['a@b', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['a@b.c\t', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('access users', () => {
  // The "@" is part of the compared ending: "otro-acceso.orvessa.test" ends with the configured
  // domain but is still refused. Upper case and outer blanks make no difference.
  it.each([
    ['temporal@acceso.orvessa.test', true],
    ['  Temporal@ACCESO.orvessa.test ', true],
    ['temporal@otro-acceso.orvessa.test', false],
    ['temporal@acceso.orvessa.test.ve', false],
    ['cliente@orvessa.test', false],
  ])('%j -> %s', (email, expected) => {
    expect(isAccessUserEmail(email, 'acceso.orvessa.test')).toBe(expected);
  });

  it('normalises by trimming and lower-casing', () => {
    expect(normalizeEmail('  Ana@Orvessa.TEST \n')).toBe('ana@orvessa.test');
  });
});
