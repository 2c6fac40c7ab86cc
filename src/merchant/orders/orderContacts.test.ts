/*
 * Checks how contact details are picked from an order and turned into links. The first group
 * covers the order of preference between the customer's own fields and the loosely shaped shipping
 * address, where values may be blank or of the wrong type. The second covers tel: and mailto:
 * links, which are null when nothing usable can be written.
 */
import type { ShippingAddress } from '../../domain/merchantOrders';
import {
  addressLine,
  contactEmail,
  contactPhone,
  customerInitials,
  firstText,
  mailLink,
  phoneLink,
} from './orderContacts';

/**
 * Builds just the three fields the pickers read; phone and e-mail default to null so that the
 * address is consulted.
 */
const contacts = (
  shippingAddress: ShippingAddress | null,
  customerPhone: string | null = null,
  customerEmail: string | null = null,
) => ({ shippingAddress, customerPhone, customerEmail });

describe('contact data of the order', () => {
  it('firstText passes over blanks and values that are not texts, and trims', () => {
    // Blank text, a number, an object and an array are each passed over, even though the array
    // holds a text; "e" is the first usable value.
    const source = { a: '   ', b: 5, c: { x: 'y' }, d: ['z'], e: '  0414-555 ' };
    expect(firstText(source, ['a', 'b', 'c', 'd', 'e'])).toBe('0414-555');
    expect(firstText(source, ['a', 'b', 'missing'])).toBe('');
    expect(firstText(null, ['a'])).toBe('');
  });

  it.each<[string, ReturnType<typeof contacts>, string]>([
    ['the customer phone', contacts({ phone: '0412-1' }, '0414-2'), '0414-2'],
    [
      'a blank phone, then phoneNumber',
      contacts({ phone: ' ', phoneNumber: ' 0412-3 ' }),
      '0412-3',
    ],
    ['the recipient phone', contacts({ recipient_phone: '0416-4' }), '0416-4'],
    ['a phone stored as a number', contacts({ phone: 4125550000 }), ''],
    ['no shipping address', contacts(null), ''],
  ])('the contact phone is %s', (_, order, phone) => {
    expect(contactPhone(order)).toBe(phone);
  });

  it.each<[string, ReturnType<typeof contacts>, string]>([
    ['the customer e-mail', contacts({ email: 'b@x.test' }, null, 'a@x.test'), 'a@x.test'],
    ['the address e-mail', contacts({ email: ' ', recipientEmail: 'c@x.test' }), 'c@x.test'],
    ['nothing', contacts({ recipient_email: 7 }), ''],
  ])('the contact e-mail is %s', (_, order, email) => {
    expect(contactEmail(order)).toBe(email);
  });

  it('the address line is the first address key with text, and nothing else', () => {
    // An empty address is skipped, and fullAddress wins over line1 although both have text.
    expect(addressLine(contacts({ address: '', fullAddress: 'Calle 1', line1: 'Calle 2' }))).toBe(
      'Calle 1',
    );
    // City and reference are not address keys, so they never stand in for a missing street line.
    expect(addressLine(contacts({ city: 'Caracas', reference: 'Frente a la plaza' }))).toBe('');
  });

  it.each([
    ['María', 'M'],
    ['maría fernanda  pérez', 'MF'],
    ['  Ana\tLuisa ', 'AL'],
    ['', ''],
  ])('%p has the initials %p', (name, initials) => {
    // At most two initials: "maría fernanda  pérez" gives "MF", with the double space ignored and
    // the third word left out.
    expect(customerInitials(name)).toBe(initials);
  });
});

describe('contact links', () => {
  it.each([
    ['+58 (414) 555-12-34', 'tel:+584145551234'],
    ['0414 555 1234 ext. +2', 'tel:04145551234+2'],
    ['llamar después', null],
  ])('the phone %p dials %p', (phone, link) => {
    // Digits and plus signs stay, wherever they stand, and the rest is dropped; a text without
    // digits gives null.
    expect(phoneLink(phone)).toBe(link);
  });

  it.each(['cliente@orvessa.test', 'maria.p-r+pedidos@correo-1.test', 'A.B@EXAMPLE.TEST'])(
    'the ordinary address %p is written as it is',
    (email) => {
      expect(mailLink(email)).toBe(`mailto:${email}`);
    },
  );

  it.each([
    ['a?cc=x@y.test', 'mailto:a%3Fcc%3Dx@y.test'],
    ['a@y.test?bcc=z@w.test&body=hola', 'mailto:a%40y.test%3Fbcc%3Dz@w.test%26body%3Dhola'],
    ['a,b@y.test', 'mailto:a%2Cb@y.test'],
    ['josé@correo.test', 'mailto:jos%C3%A9@correo.test'],
  ])('a crafted address %p adds no field or recipient: %p', (email, link) => {
    const written = mailLink(email);
    expect(written).toBe(link);
    expect(written).not.toMatch(/[?&,]/);
    // Exactly one separator is left, the address's own.
    expect(written?.split('@')).toHaveLength(2);
  });

  it('an address that cannot be written as UTF-8 opens nothing', () => {
    expect(mailLink('a\uD800@y.test')).toBeNull();
  });
});
