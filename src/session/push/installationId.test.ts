/*
 * Checks how the installation id is formatted from 16 bytes and how it is created once, stored and
 * reused, with an in-memory store and fixed bytes in place of random ones.
 */
import { createMemoryStore } from '../../platform/testing/fakes';
import {
  INSTALLATION_ID_KEY,
  formatInstallationId,
  getOrCreateInstallationId,
  readInstallationId,
} from './installationId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('formatInstallationId', () => {
  // Only the high bits of bytes 6 and 8 are replaced: 0xff becomes 0x4f and 0xbf. In the third row
  // byte 6 is 6 * 17 = 0x66 and becomes 0x46, while byte 8, 0x88, already has the variant bits.
  it.each([
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [new Uint8Array(16).fill(0x00), '00000000-0000-4000-8000-000000000000'],
    [Uint8Array.from({ length: 16 }, (_, i) => i * 17), '00112233-4455-4677-8899-aabbccddeeff'],
  ])('sets the version and variant bits', (bytes, expected) => {
    expect(formatInstallationId(bytes)).toBe(expected);
    expect(expected).toMatch(UUID_V4);
  });

  it('does not change the bytes it was given', () => {
    // Byte 6 is one that the formatter overrides, so a write into the input would show here as
    // 0x4f.
    const bytes = new Uint8Array(16).fill(0xff);
    formatInstallationId(bytes);
    expect(bytes[6]).toBe(0xff);
  });
});

describe('getOrCreateInstallationId', () => {
  it('creates and stores an id once, then reuses it', async () => {
    const store = createMemoryStore();
    const random = jest.fn(() => new Uint8Array(16).fill(0xab));

    const first = await getOrCreateInstallationId(store, random);
    const second = await getOrCreateInstallationId(store, random);

    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    expect(store.entries.get(INSTALLATION_ID_KEY)).toBe(first);
    expect(store.writeOptions.get(INSTALLATION_ID_KEY)).toBeUndefined();
    expect(random).toHaveBeenCalledTimes(1);
    expect(random).toHaveBeenCalledWith(16);
  });

  it('treats an empty stored value as none', async () => {
    // An empty string counts as no id, so a new one is created rather than the empty one returned.
    const store = createMemoryStore({ [INSTALLATION_ID_KEY]: '' });
    await expect(readInstallationId(store)).resolves.toBeUndefined();
    await expect(getOrCreateInstallationId(store, () => new Uint8Array(16))).resolves.toMatch(
      UUID_V4,
    );
  });
});
