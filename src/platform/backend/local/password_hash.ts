// Passwords are kept only as salted PBKDF2-SHA-256 hashes, never in the clear.

/**
 * Work factor for new hashes (the current recommendation for SHA-256). Each stored hash keeps
 * its own count, so hashes made at an older one (210,000) still verify and are made again at
 * this one at the next sign-in.
 */
export const PBKDF2_ITERATIONS = 600_000;
const saltBytes = 16;
const hashBits = 256;

export interface PasswordHash {
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
  readonly iterations: number;
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey(
    "raw",
    new TextEncoder().encode(password),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  iterations: number = PBKDF2_ITERATIONS,
): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  return { salt, hash: await derive(password, salt, iterations), iterations };
}

/** Compares in constant time, so the answer's timing tells nothing about the hash. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt, stored.iterations);
  if (candidate.length !== stored.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < candidate.length; i++) difference |= candidate[i] ^ stored.hash[i];
  return difference === 0;
}
