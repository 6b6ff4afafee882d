// Passwords and pay passwords are kept only as salted scrypt hashes, also in this stand-in, so a
// dump of its state or a log line never shows one.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, keyLength).toString('hex')}`;
}

export function secretMatches(hash: string | null, secret: string): boolean {
  if (hash === null) return false;
  const [salt, digest] = hash.split(':');
  if (salt === undefined || digest === undefined) return false;
  const expected = Buffer.from(digest, 'hex');
  const actual = scryptSync(secret, Buffer.from(salt, 'hex'), keyLength);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
