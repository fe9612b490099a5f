import type { KeyValueStore } from '../../platform/key-value-store.service';
import type { NavigationService } from './navigation.service';

/** What a finished flow does to the stack: back to the screen at a stored depth, or one screen back. */
export type DepthStep = { popTo: number } | 'pop';

/**
 * `stored` is the stack length a list kept before it started the flow. A whole number n with
 * 1 ≤ n < length brings back the screen at index n - 1; anything else closes one screen.
 */
export function depthStep(stored: unknown, length: number): DepthStep {
  const n =
    typeof stored === 'number'
      ? stored
      : typeof stored === 'string' && /^\s*\d+\s*$/.test(stored)
        ? Number(stored)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n < length ? { popTo: n - 1 } : 'pop';
}

/**
 * Returns to the depth stored under `key`, or one screen back, and removes the key. The key goes
 * before the stack changes: a list that stores its depth whenever it comes back keeps its own.
 * With `from` (the host element of the screen that finished the flow), the stack changes only
 * while that screen is the top one and not leaving.
 */
export async function returnToStoredDepth(
  store: KeyValueStore,
  nav: NavigationService,
  key: string,
  from?: Element,
): Promise<void> {
  const stored = await store.get<unknown>(key).catch(() => null);
  const step = depthStep(stored, await nav.length());
  await store.remove(key).catch(() => undefined);
  if (step === 'pop') await nav.pop(from);
  else await nav.popTo(step.popTo, from);
}
