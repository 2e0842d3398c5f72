import { ByteBudget, STORE_LIMITS, type QuotaRefusal, type StoreName } from './byteBudget';
import type { DevState } from './state';

// Held by the state: a reset (a new state) starts every budget at zero.
export function budgetOf(state: DevState, store: StoreName): ByteBudget {
  const stores = (state.budgets ??= new Map());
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

/** Registers what drops a store's data of `state` once that state is replaced. */
export function onStateReleased(state: DevState, release: () => void): void {
  (state.releasers ??= []).push(release);
}

/** Drops everything the stores keep for a state that a reset replaced, whoever still holds it. */
export function releaseState(state: DevState): void {
  for (const release of state.releasers?.splice(0) ?? []) release();
}
