import { inject, InjectionToken, Injector, Type } from '@angular/core';

/** Gives the one instance of a root service whose code is fetched on the first call. */
export type LazyService<T> = () => Promise<T>;

/**
 * A token for a root service kept out of the start-up code; `load` imports its module. Calls are
 * answered in the order they were made. The instance comes from the injector, so a provider for the
 * class (a test's fake) still takes its place. A failed load is not kept: the next call tries again.
 */
export function lazyService<T>(name: string, load: () => Promise<Type<T>>): InjectionToken<LazyService<T>> {
  return new InjectionToken<LazyService<T>>(name, {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      let instance: Promise<T> | null = null;
      return () =>
        (instance ??= load()
          .then((type) => injector.get(type))
          .catch((err: unknown) => {
            instance = null;
            throw err;
          }));
    },
  });
}
