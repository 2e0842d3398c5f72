/** devserver's caps on what its users make it keep, and the byte budget that holds them. */

const KB = 1024;
const MB = 1024 * KB;

export interface ByteLimits {
  /** One value, object or message. */
  one: number;
  /** Everything one user holds in the store. */
  perUser: number;
  /** Everything the store holds. */
  total: number;
}

/** What devserver keeps for its users, per store; past a cap a write is refused, never kept. */
export const STORE_LIMITS = {
  settings: { one: 16 * KB, perUser: 256 * KB, total: 16 * MB },
  objects: { one: 64 * MB, perUser: 128 * MB, total: 256 * MB },
  // A user's share holds one of the largest files the app sends (100 MB) and room besides.
  relay: { one: 16 * MB, perUser: 128 * MB, total: 512 * MB },
} as const satisfies Record<string, ByteLimits>;

export type StoreName = keyof typeof STORE_LIMITS;
export type QuotaRefusal = 'one' | 'perUser' | 'total';

/** Bytes held per owner against `limits`; a refused take changes nothing. */
export class ByteBudget {
  private readonly byOwner = new Map<string, number>();
  private sum = 0;

  constructor(readonly limits: ByteLimits) {}

  take(owner: string, bytes: number): QuotaRefusal | undefined {
    if (bytes > this.limits.one) return 'one';
    const held = this.byOwner.get(owner) ?? 0;
    if (held + bytes > this.limits.perUser) return 'perUser';
    if (this.sum + bytes > this.limits.total) return 'total';
    this.byOwner.set(owner, held + bytes);
    this.sum += bytes;
    return undefined;
  }

  /** Holds `kept` in place of `held` (no more than it), which no cap refuses: a whole made of its parts. */
  settle(owner: string, held: number, kept: number): void {
    this.release(owner, held - Math.min(held, kept));
  }

  release(owner: string, bytes: number): void {
    const held = this.byOwner.get(owner) ?? 0;
    const freed = Math.min(held, bytes);
    if (held - freed === 0) this.byOwner.delete(owner);
    else this.byOwner.set(owner, held - freed);
    this.sum -= freed;
  }

  get used(): number {
    return this.sum;
  }

  usedBy(owner: string): number {
    return this.byOwner.get(owner) ?? 0;
  }
}
