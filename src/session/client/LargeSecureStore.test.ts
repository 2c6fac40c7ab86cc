/*
 * Pins the stored format of LargeSecureStore and its behaviour when an entry is missing or a write
 * fails. Node's own crypto serves as an independent implementation: it recomputes what the store
 * wrote and also prepares entries for the store to read. Most tests build fresh in-memory stores
 * through setup and inspect their entries directly, while two replace the secure store's setItem
 * to control when the key write finishes or to make it fail.
 */
import { createCipheriv, createDecipheriv } from 'crypto';

import { createMemoryStore, testRandomBytes } from '../../platform/testing/fakes';
import { LargeSecureStore } from './LargeSecureStore';

const NAME = 'sb-session';

function setup() {
  const secure = createMemoryStore();
  const persistent = createMemoryStore();
  const store = new LargeSecureStore(secure, persistent, testRandomBytes);
  return { secure, persistent, store };
}

/**
 * Builds the 16-byte block that Node takes as the IV in CTR mode. The counter is big-endian, so
 * counterBlock(1) is fifteen zero bytes followed by 1, the same start as aesjs.Counter(1).
 */
function counterBlock(lastByte: number): Buffer {
  const block = Buffer.alloc(16);
  block[15] = lastByte;
  return block;
}

describe('LargeSecureStore format', () => {
  it('writes AES-256-CTR from counter 0…01 with the key in the secure store, both in hex', async () => {
    const { secure, persistent, store } = setup();
    const value = 'sesión: {"token":"ábc"} ✓ and a bit more text to span several blocks';

    await store.setItem(NAME, value);

    const keyHex = secure.entries.get(NAME)!;
    const cipherHex = persistent.entries.get(NAME)!;
    expect(keyHex).toMatch(/^[0-9a-f]{64}$/);
    expect(cipherHex).toMatch(/^([0-9a-f]{2})+$/);
    const key = Buffer.from(keyHex, 'hex');
    // CTR is a stream mode without padding, so update alone returns the whole ciphertext and final
    // would add no bytes.
    const expected = createCipheriv('aes-256-ctr', key, counterBlock(1)).update(value, 'utf8');
    expect(cipherHex).toBe(expected.toString('hex'));
    expect(secure.writeOptions.get(NAME)).toEqual({ whenUnlockedOnly: true });
  });

  it('stores a 17-byte value as 34 hex characters, its 17th byte under counter block …02', async () => {
    const { secure, persistent, store } = setup();
    // 17 ASCII characters are 17 bytes: one full 16-byte block plus one byte. Without padding that
    // gives 17 × 2 = 34 hex characters, and index 16 is the first byte of the second block.
    const value = 'abcdefghijklmnopq';

    await store.setItem(NAME, value);

    const cipher = Buffer.from(persistent.entries.get(NAME)!, 'hex');
    expect(persistent.entries.get(NAME)).toHaveLength(34);
    const key = Buffer.from(secure.entries.get(NAME)!, 'hex');
    // Key stream of the second block alone: CTR over zero bytes starting at counter 2.
    const secondBlockStream = createCipheriv('aes-256-ctr', key, counterBlock(2)).update(
      Buffer.alloc(1),
    );
    // CTR ciphertext is plaintext XOR key stream, so a second XOR with the stream byte gives back
    // the plain character. This fails if the counter does not go from 1 to 2 between blocks.
    expect(cipher[16] ^ secondBlockStream[0]).toBe('q'.charCodeAt(0));
  });

  it('reads back what it wrote, multi-byte text included', async () => {
    const { store } = setup();
    const value = JSON.stringify({
      access_token: 'x'.repeat(900),
      user: { email: 'ñandú@ejemplo.ve' },
    });

    await store.setItem(NAME, value);

    await expect(store.getItem(NAME)).resolves.toBe(value);
  });

  it('reads a value that Node encrypted in the same format', async () => {
    const { secure, persistent, store } = setup();
    const key = Buffer.from(testRandomBytes(32));
    // Encrypting and decrypting are the same XOR in CTR mode, so the decipher object turns plain
    // text into valid ciphertext here.
    const cipher = createDecipheriv('aes-256-ctr', key, counterBlock(1)).update(
      'hola, mundo',
      'utf8',
    );
    secure.entries.set(NAME, key.toString('hex'));
    persistent.entries.set(NAME, cipher.toString('hex'));

    await expect(store.getItem(NAME)).resolves.toBe('hola, mundo');
  });

  it('draws a new key for every write, so equal texts give different ciphertexts', async () => {
    const { secure, persistent, store } = setup();

    // The counter starts at 1 on each write, so the key alone makes the streams differ. Reusing a
    // key would repeat the stream and give equal ciphertexts for equal texts.
    await store.setItem(NAME, 'same text');
    const first = { key: secure.entries.get(NAME), cipher: persistent.entries.get(NAME) };
    await store.setItem(NAME, 'same text');

    expect(secure.entries.get(NAME)).not.toBe(first.key);
    expect(persistent.entries.get(NAME)).not.toBe(first.cipher);
    await expect(store.getItem(NAME)).resolves.toBe('same text');
  });

  it('writes the ciphertext only once the key is written', async () => {
    const secure = createMemoryStore();
    const persistent = createMemoryStore();
    let finishKeyWrite = () => {};
    const slowSecure = {
      ...secure,
      // Holds the key write open: the entry is stored, and the promise resolved, only after
      // finishKeyWrite is called.
      setItem: (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishKeyWrite = () => void secure.setItem(key, value).then(resolve);
        }),
    };
    const store = new LargeSecureStore(slowSecure, persistent, testRandomBytes);

    const writing = store.setItem(NAME, 'x');
    // A zero timeout fires after the queued promise callbacks have run, so a ciphertext write that
    // did not wait for the key would already be visible.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(persistent.entries.has(NAME)).toBe(false);
    finishKeyWrite();
    await writing;

    expect(persistent.entries.has(NAME)).toBe(true);
  });
});

describe('LargeSecureStore absent values', () => {
  it('stores the empty text as a new key and an empty ciphertext, which reads back absent', async () => {
    const { secure, persistent, store } = setup();

    await store.setItem(NAME, '');

    expect(secure.entries.get(NAME)).toMatch(/^[0-9a-f]{64}$/);
    expect(persistent.entries.get(NAME)).toBe('');
    // Zero bytes encode to an empty hex string, which getItem treats like a missing ciphertext. An
    // empty text therefore comes back as null, not as ''.
    await expect(store.getItem(NAME)).resolves.toBeNull();
  });

  it('reads absent without touching the secure store when there is no ciphertext', async () => {
    const { secure, store } = setup();

    await expect(store.getItem(NAME)).resolves.toBeNull();
    expect(secure.calls).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('reads absent when the key is %s, leaving the ciphertext in place', async (_, key) => {
    const { secure, persistent, store } = setup();
    await store.setItem(NAME, 'value');
    if (key === undefined) secure.entries.delete(NAME);
    else secure.entries.set(NAME, key);

    await expect(store.getItem(NAME)).resolves.toBeNull();
    expect(persistent.entries.has(NAME)).toBe(true);
  });

  it('removes both entries', async () => {
    const { secure, persistent, store } = setup();
    await store.setItem(NAME, 'value');

    await store.removeItem(NAME);

    expect(secure.entries.has(NAME)).toBe(false);
    expect(persistent.entries.has(NAME)).toBe(false);
    await expect(store.getItem(NAME)).resolves.toBeNull();
  });

  it('lets a failing store reach the caller', async () => {
    const persistent = createMemoryStore();
    // The key write rejects inside encrypt, before setItem reaches the persistent store, so no
    // ciphertext is left without its key.
    const store = new LargeSecureStore(
      { ...createMemoryStore(), setItem: () => Promise.reject(new Error('keystore locked')) },
      persistent,
      testRandomBytes,
    );

    await expect(store.setItem(NAME, 'value')).rejects.toThrow('keystore locked');
    expect(persistent.entries.has(NAME)).toBe(false);
  });
});
