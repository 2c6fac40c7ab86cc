/*
 * Checks the request id generator with fixed bytes, with the default platform source, and with
 * that source removed. Fixed bytes make the exact output predictable, while the default source is
 * tested for format and distinct results.
 */
import { newLegacyPaymentRequestId } from './legacyReceivables';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newLegacyPaymentRequestId', () => {
  // All zeros needs bits set and all ones needs bits cleared, so both directions of the masking
  // are covered.
  it.each([0x00, 0xff, 0x5a])('sets the version and variant bits over bytes of %p', (fill) => {
    const id = newLegacyPaymentRequestId((count) => new Uint8Array(count).fill(fill));
    expect(id).toMatch(UUID_V4);
  });

  it('writes the bytes in order, in lower-case hexadecimal groups', () => {
    // Bytes 6 and 8 are 0xff, so the forced bits show: they come out as 4f and bf. Small values
    // such as 5 check the leading zero.
    const bytes = Uint8Array.from([0, 1, 2, 3, 4, 5, 0xff, 7, 0xff, 9, 10, 11, 12, 13, 14, 0xab]);
    expect(newLegacyPaymentRequestId(() => bytes)).toBe('00010203-0405-4f07-bf09-0a0b0c0d0eab');
  });

  it('draws from the platform crypto source by default', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newLegacyPaymentRequestId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  it('refuses to run without a strong source', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // It must stay configurable, or the `finally` block could not put the original back and later
    // tests would run without a crypto source.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => newLegacyPaymentRequestId()).toThrow();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
