/*
 * Turns a password into a salted scrypt digest and checks a password by deriving again with the
 * stored salt.
 */
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;
const SALT_BYTES = 16;

export interface PasswordHash {
  /** Hexadecimal salt, one per account. */
  readonly salt: string;
  /** Hexadecimal scrypt digest of the password with that salt. */
  readonly hash: string;
}

export async function hashPassword(
  password: string,
  salt = randomBytes(SALT_BYTES).toString("hex"),
): Promise<PasswordHash> {
  const digest = await derive(password, salt);
  return { salt, hash: digest.toString("hex") };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, "hex");
  // timingSafeEqual throws on buffers of different lengths, so a malformed or truncated hash is
  // answered with false here.
  if (expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(await derive(password, stored.salt), expected);
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // The salt is decoded to bytes first, so hashing and verifying must both pass it as
    // hexadecimal.
    scrypt(password, Buffer.from(salt, "hex"), KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}
