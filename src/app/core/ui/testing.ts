import { ComponentFixture } from '@angular/core/testing';

/**
 * Checks this fixture's component now, and only it. Without zone.js the fixture's own
 * `detectChanges()` checks every test view but only those marked, as the app's notifications do.
 */
export function checkNow(fixture: ComponentFixture<unknown>): void {
  fixture.changeDetectorRef.detectChanges();
  fixture.checkNoChanges();
}
