import { randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

/**
 * Password hashes the twins work out at the same time. Each takes some 50 ms of a worker
 * thread, off the event loop that answers every twin; the workers are few (four) and the file
 * store, compression and other crypto share them, so a flood of sign-ins waits in this queue
 * instead of holding them all.
 */
export const MOST_HASHING_AT_ONCE = 2;

let hashing = 0;
const waiting: (() => void)[] = [];

async function hashTurn<T>(work: () => Promise<T>): Promise<T> {
  if (hashing >= MOST_HASHING_AT_ONCE) await new Promise<void>((go) => waiting.push(go));
  else hashing += 1;
  try {
    return await work();
  } finally {
    // The turn passes straight to the next in line, or is given back.
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

/** The scrypt key of a password, worked out on a worker thread in its turn. */
export function scryptKey(password: string, salt: BinaryLike, length: number): Promise<Buffer> {
  return hashTurn(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
      ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${(await scryptKey(password, salt, 32)).toString('hex')}`;
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  const candidate = await scryptKey(password, salt, 32);
  return timingSafeEqual(candidate, Buffer.from(hash, 'hex'));
}
