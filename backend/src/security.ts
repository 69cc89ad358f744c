/*
 * Password hashing, random codes and tokens, digests and constant-time comparison, built on Node's
 * crypto module. A stored password carries its own scrypt parameters, which `verifyPassword` reads
 * back.
 */
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: object,
) => Promise<Buffer>;
/**
 * With these values scrypt needs about 128 * N * r = 16 MiB, well under `maxmem`.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

/** "scrypt$N$r$p$salt$hash", salts and hashes in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  // Cost and key length come from the stored string, so changing `SCRYPT` leaves existing hashes
  // verifiable.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(actual, expected);
}

/**
 * The upper bound is exclusive, and padding keeps leading zeros: 42 becomes "000042".
 */
export const sixDigitCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const randomToken = () => randomBytes(32).toString('base64url');

export const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

export const hmac = (secret: string, value: string) => createHmac('sha256', secret).update(value).digest('hex');

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Holds the promise, not the finished hash, so simultaneous first callers share one hashing run.
 */
let decoy: Promise<string> | undefined;

/**
 * Spends the same work as checking a real password, and fails: sign-in for an
 * unknown address must take as long as a wrong password for a known one.
 */
export async function verifyDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomToken());
  await verifyPassword(password, await decoy);
  return false;
}
