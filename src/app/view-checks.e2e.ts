import { EnvironmentProviders, provideCheckNoChangesConfig } from '@angular/core';

// The end-to-end build keeps Angular's development checks: every view is checked again at an
// interval, and a binding that changed without a notification is reported (NG0100) as a console
// error, which fails the test that met it.
export const viewChecksOn = true;

export function provideViewChecks(): EnvironmentProviders[] {
  return [provideCheckNoChangesConfig({ exhaustive: true, interval: 400 })];
}
