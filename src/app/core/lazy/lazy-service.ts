import { EnvironmentInjector, inject, InjectionToken, Type } from '@angular/core';
import { loadOnce } from '../util/load-once';

/** Gives the one instance of something whose code is fetched on the first call. */
export type LazyService<T> = () => Promise<T>;

/**
 * A root token for a value whose code loads on first use; `load` makes it with the root injector.
 * Calls are answered in the order they were made. A failed load is not kept: the next call tries again.
 */
export function lazyToken<T>(
  name: string,
  load: (injector: EnvironmentInjector) => Promise<T>,
): InjectionToken<LazyService<T>> {
  return new InjectionToken<LazyService<T>>(name, {
    providedIn: 'root',
    factory: () => {
      const injector = inject(EnvironmentInjector);
      return loadOnce(() => load(injector));
    },
  });
}

/**
 * A token for a root service kept out of the start-up code; `load` imports its module. The instance
 * comes from the injector, so a provider for the class (a test's fake) still takes its place.
 */
export function lazyService<T>(name: string, load: () => Promise<Type<T>>): InjectionToken<LazyService<T>> {
  return lazyToken(name, (injector) => load().then((type) => injector.get(type)));
}
