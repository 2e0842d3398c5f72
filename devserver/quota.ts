import type { DevState } from './state';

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
  relay: { one: 16 * MB, perUser: 64 * MB, total: 256 * MB },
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

// Keyed by the state: a reset (a new state) starts every budget at zero.
const budgets = new WeakMap<DevState, Map<StoreName, ByteBudget>>();

export function budgetOf(state: DevState, store: StoreName): ByteBudget {
  let stores = budgets.get(state);
  if (!stores) budgets.set(state, (stores = new Map()));
  let budget = stores.get(store);
  if (!budget) stores.set(store, (budget = new ByteBudget(STORE_LIMITS[store])));
  return budget;
}

/** What a refusal says, for the envelope, the object stores and the relay alike. */
export function quotaMessage(refusal: QuotaRefusal): string {
  if (refusal === 'one') return '内容过大，无法保存';
  if (refusal === 'perUser') return '存储空间已满，请清理后再试';
  return '服务器存储空间不足，请稍后再试';
}

const releasers = new WeakMap<DevState, (() => void)[]>();

/** Registers what drops a store's data of `state` once that state is replaced. */
export function onStateReleased(state: DevState, release: () => void): void {
  let list = releasers.get(state);
  if (!list) releasers.set(state, (list = []));
  list.push(release);
}

/** Drops everything the stores keep for a state that a reset replaced, whoever still holds it. */
export function releaseState(state: DevState): void {
  for (const release of releasers.get(state)?.splice(0) ?? []) release();
}
