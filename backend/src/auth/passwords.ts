import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 32;
const blockSize = 8;
/**
 * The lowest and highest cost a stored hash may name, and the setting may ask for: a damaged
 * row must not ask for gigabytes.
 */
export const passwordHashCosts = [10, 20] as const;

interface Cost {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/** scrypt needs 128 x N x r bytes; the limit leaves room above that. */
function costOf(log2N: number): Cost {
  const N = 2 ** log2N;
  return { N, r: blockSize, p: 1, maxmem: 2 * 128 * N * blockSize + 1024 * 1024 };
}

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, keyLength, cost, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * Salted scrypt hashes, `scrypt$N$r$p$salt$hash`. scrypt is memory-hard: at the default cost
 * 2^15 each hash takes 32 MiB. A hash keeps its own cost, so a changed setting applies to new
 * passwords and every stored one still verifies.
 */
export class PasswordHasher {
  private readonly cost: Cost;
  private decoy: Promise<string> | null = null;

  constructor(log2N: number) {
    this.cost = costOf(log2N);
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await derive(password, salt, this.cost);
    const { N, r, p } = this.cost;
    return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [kind, n, r, p, salt, hash] = stored.split('$');
    const log2N = Math.log2(Number(n));
    if (kind !== 'scrypt' || !salt || !hash || Number(r) !== blockSize || Number(p) !== 1) {
      return false;
    }
    const [lowest, highest] = passwordHashCosts;
    if (!Number.isInteger(log2N) || log2N < lowest || log2N > highest) {
      return false;
    }
    const expected = Buffer.from(hash, 'base64');
    const actual = await derive(password, Buffer.from(salt, 'base64'), costOf(log2N));
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  /** Spends the time of one verification, so that an unknown address answers as slowly as a known one. */
  async verifyAgainstDecoy(password: string): Promise<void> {
    this.decoy ??= this.hash(randomBytes(16).toString('hex'));
    await this.verify(password, await this.decoy);
  }
}
