// Passwords and pay passwords are kept only as salted scrypt hashes, also in this stand-in, so a
// dump of its state or a log line never shows one. Requests hash off the event loop: a burst of
// sign-ins must not hold up everybody else's requests.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function written(salt: Buffer, key: Buffer): string {
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return written(salt, await derive(secret, salt));
}

/** The demo accounts' secrets, hashed once per process while the server starts, before any request. */
export function hashSeedSecret(secret: string): string {
  const salt = randomBytes(16);
  return written(salt, scryptSync(secret, salt, keyLength));
}

export async function secretMatches(hash: string | null, secret: string): Promise<boolean> {
  if (hash === null) return false;
  const [salt, digest] = hash.split(':');
  if (salt === undefined || digest === undefined) return false;
  const expected = Buffer.from(digest, 'hex');
  const actual = await derive(secret, Buffer.from(salt, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
