import * as aesjs from 'aes-js';

import type { KeyValueStore, RandomBytesSource, SecureKeyValueStore } from '../../platform/types';

const KEY_BYTES = 32;

/**
 * Session storage for the backend client. The keystore holds only small values, so
 * each stored item is encrypted with its own fresh AES-256 key: the key goes to the
 * secure store, the ciphertext to the ordinary persistent store, both under the
 * item's name. AES-CTR with the counter starting at 1; no IV, tag or version stored.
 */
export class LargeSecureStore {
  constructor(
    private readonly secure: SecureKeyValueStore,
    private readonly persistent: KeyValueStore,
    private readonly random: RandomBytesSource,
  ) {}

  async getItem(name: string): Promise<string | null> {
    const ciphertext = await this.persistent.getItem(name);
    if (!ciphertext) return null;
    return this.decrypt(name, ciphertext);
  }

  async setItem(name: string, value: string): Promise<void> {
    const ciphertext = await this.encrypt(name, value);
    await this.persistent.setItem(name, ciphertext);
  }

  async removeItem(name: string): Promise<void> {
    await Promise.all([this.persistent.removeItem(name), this.secure.removeItem(name)]);
  }

  private async encrypt(name: string, value: string): Promise<string> {
    const key = this.random(KEY_BYTES);
    const ciphertext = counterMode(key).encrypt(aesjs.utils.utf8.toBytes(value));
    // The key must be in place before the ciphertext it opens.
    await this.secure.setItem(name, aesjs.utils.hex.fromBytes(key), { whenUnlockedOnly: true });
    return aesjs.utils.hex.fromBytes(ciphertext);
  }

  private async decrypt(name: string, ciphertextHex: string): Promise<string | null> {
    const keyHex = await this.secure.getItem(name);
    if (!keyHex) return null;
    const key = aesjs.utils.hex.toBytes(keyHex);
    const plaintext = counterMode(key).decrypt(aesjs.utils.hex.toBytes(ciphertextHex));
    return aesjs.utils.utf8.fromBytes(plaintext);
  }
}

function counterMode(key: Uint8Array): InstanceType<typeof aesjs.ModeOfOperation.ctr> {
  return new aesjs.ModeOfOperation.ctr(key, new aesjs.Counter(1));
}
