import { EnvironmentProviders, provideZoneChangeDetection } from '@angular/core';

/** The app's change detection. The start-up bench's reference pages start with the same. */
export function provideAppChangeDetection(): EnvironmentProviders {
  return provideZoneChangeDetection({ eventCoalescing: true });
}
