// Loads the native installer with the crypto global first missing, then present, and checks that
// only the missing one is filled in. The original global is restored after each test.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T) => array.fill(7),
}));

type Holder = { crypto?: { getRandomValues?: unknown } };

describe('installing the web crypto global on the phone', () => {
  const holder = globalThis as Holder;
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  });

  // The isolated registry makes the module's top-level code run again on each call; a cached
  // module would install nothing the second time.
  const install = () => jest.isolateModules(() => jest.requireActual('./installWebCrypto.native'));

  it('gives a missing global the secure generator, which request ids then use', () => {
    Object.defineProperty(globalThis, 'crypto', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    install();
    const { newLegacyPaymentRequestId } = jest.requireActual('../domain/legacyReceivables');
    // Sixteen bytes of 7 print as 07 pairs, except where the UUID version and variant bits turn 07
    // into 47 and 87.
    expect(newLegacyPaymentRequestId()).toBe('07070707-0707-4707-8707-070707070707');
  });

  it('leaves a global that already has one alone', () => {
    const own = jest.fn();
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: own },
      configurable: true,
      writable: true,
    });
    install();
    expect(holder.crypto?.getRandomValues).toBe(own);
  });
});
