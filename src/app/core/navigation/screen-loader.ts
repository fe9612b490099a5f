import { InjectionToken, Type } from '@angular/core';

/** Loads a screen's code on demand: `() => import('...').then((m) => m.X)`. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** A screen as a table holds it: its class, or the loader of a screen kept out of the start-up code. */
export type ScreenEntry = Type<unknown> | ScreenLoader;

/** Screens compiled into the app, by tag. */
export type ScreenTable = Partial<Record<string, ScreenEntry>>;

/** The app's screen table; the app level provides it, so core imports no screen. Without it every tag opens nothing. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE', {
  providedIn: 'root',
  factory: () => ({}),
});

const loads = new WeakMap<ScreenLoader, Promise<Type<unknown>>>();

/** A loader is an arrow function, which (unlike a class) has no prototype. */
export function isScreenLoader(entry: ScreenEntry): entry is ScreenLoader {
  return (entry as { prototype?: unknown }).prototype === undefined;
}

/** Runs a loader once; later calls share its result. A failed load is tried again next time. */
export function loadOnce(load: ScreenLoader): Promise<Type<unknown>> {
  let loaded = loads.get(load);
  if (!loaded) {
    loaded = load();
    loads.set(load, loaded);
    loaded.catch(() => loads.delete(load));
  }
  return loaded;
}

/** The class of a table entry, loading it the first time. */
export function screenClass(entry: ScreenEntry): Promise<Type<unknown>> {
  return isScreenLoader(entry) ? loadOnce(entry) : Promise.resolve(entry);
}
