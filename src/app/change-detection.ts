import { EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';

/**
 * The app's change detection, without zone.js: state changed outside a template event is shown
 * through `ViewRefresh.notify()`. The start-up bench's reference pages start with the same.
 */
export function provideAppChangeDetection(): EnvironmentProviders {
  return provideZonelessChangeDetection();
}
