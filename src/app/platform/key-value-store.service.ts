import { inject, Injectable, InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { ViewRefresh } from '../core/ui/view-refresh';

/** Raw text storage under the store; Preferences on a device and (localStorage) in a browser. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: () => ({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  }),
});

/**
 * JSON values by key. Every operation runs after the previous one has finished, in call order:
 * a read made after a write sees it, and reads are answered in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private readonly view = inject(ViewRefresh);
  private tail: Promise<unknown> = Promise.resolve();

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(() => this.read<T>(key));
  }

  /** Stores `value` as JSON. A stored null reads back as nothing, so null and undefined remove the key. */
  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  /**
   * Reads and writes as one step: no other operation runs in between. `fn` gets the current
   * value; it returns the new one, `undefined` to leave it, or `null` to remove the key.
   * Resolves with the value the key holds afterwards.
   */
  update<T>(key: string, fn: (current: T | null) => T | null | undefined): Promise<T | null> {
    return this.enqueue(async () => {
      const current = await this.read<T>(key);
      const next = fn(current);
      if (next === undefined) return current;
      await this.write(key, next);
      return next;
    });
  }

  private enqueue<R>(op: () => Promise<R>): Promise<R> {
    // What the caller does with the outcome shows.
    const run = this.view.after(this.tail.then(op));
    // A failed operation fails its own caller only; the queue goes on.
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async read<T>(key: string): Promise<T | null> {
    const text = await this.backend.get(key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // Never the value: it may hold customer data.
      console.warn(`KeyValueStore: dropped an unreadable value under "${key}"`);
      await this.backend.remove(key);
      return null;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    const text = value === null || value === undefined ? undefined : JSON.stringify(value);
    if (text === undefined) await this.backend.remove(key);
    else await this.backend.set(key, text);
  }
}
