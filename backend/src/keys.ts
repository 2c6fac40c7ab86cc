import { createHash, randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const b of randomBytes(length * 2)) {
      // 248 = 4 * 62: dropping the bytes above keeps every character equally likely.
      if (b < 248 && out.length < length) out += ALPHABET[b % 62];
    }
  }
  return out;
}

/** A key in the hosted platform's form: `sb_publishable_` + 22 random + `_` + 8 check characters. */
export function generatePublishableKey(): string {
  const body = randomText(22);
  const check = createHash('sha256')
    .update(body)
    .digest('base64url')
    .replace(/[-_]/g, 'x')
    .slice(0, 8);
  return `sb_publishable_${body}_${check}`;
}

export function generateJwtSecret(): string {
  return randomBytes(32).toString('base64url');
}

export interface Secrets {
  publishableKey: string;
  jwtSecret: string;
}

/**
 * Keys kept in the data folder so that sessions and the app's build settings
 * survive restarts. The file is readable by its owner only.
 */
export async function loadOrCreateSecrets(dataDir: string): Promise<Secrets> {
  const file = path.join(dataDir, 'secrets.json');
  try {
    const parsed = JSON.parse(await fs.readFile(file, 'utf8')) as Partial<Secrets>;
    if (typeof parsed.publishableKey === 'string' && typeof parsed.jwtSecret === 'string') {
      return { publishableKey: parsed.publishableKey, jwtSecret: parsed.jwtSecret };
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secrets = { publishableKey: generatePublishableKey(), jwtSecret: generateJwtSecret() };
  await fs.mkdir(dataDir, { recursive: true });
  await fs.writeFile(file, JSON.stringify(secrets, null, 2) + '\n', { mode: 0o600 });
  return secrets;
}
