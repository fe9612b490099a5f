import type { KeyValueStore } from '../../platform/key-value-store.service';
import type { NavigationService } from './navigation.service';

/**
 * Back to the screen a list left at the depth it stored under `key` (a whole n with
 * 1 ≤ n < the stack's length brings back index n - 1), else one screen back; the key goes.
 */
export async function returnToStoredDepth(store: KeyValueStore, nav: NavigationService, key: string): Promise<void> {
  const stored = await store.get<unknown>(key).catch(() => null);
  const n = typeof stored === 'number' || (typeof stored === 'string' && /^\d+$/.test(stored)) ? Number(stored) : NaN;
  const length = await nav.length();
  await store.remove(key).catch(() => undefined);
  if (Number.isInteger(n) && n >= 1 && n < length) await nav.popTo(n - 1);
  else await nav.pop();
}
