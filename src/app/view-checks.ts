import { EnvironmentProviders } from '@angular/core';

// Production and development builds run without the periodic stale-view check; the end-to-end build
// swaps in view-checks.e2e.ts, which turns it on.
export const viewChecksOn = false;

export function provideViewChecks(): EnvironmentProviders[] {
  return [];
}
