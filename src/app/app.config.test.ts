/*
 * Builds an injector from the real application providers and checks that core's tokens resolve to
 * the app's own tables and services. It guards the wiring, not what those services do.
 */
import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';
import { SELECTED_TAB } from './core/navigation/navigation-map';
import { PAGE_TABLE, PageRegistry } from './core/navigation/page-registry.service';
import { SCREEN_TABLE } from './core/navigation/screen-loader';
import { HOME_FIRST_PAGE } from './core/startup/home-first-page';
import { HomeGridFirstPage } from './home/services/home-grid-first-page';
import { PAGES } from './page-registry';
import { SCREENS } from './screens';
import { FooterService } from './shell/services/footer.service';

describe('appConfig', () => {
  // The providers are configured anew before each test, so no service instance carries over from
  // one to the next.
  beforeEach(() => TestBed.configureTestingModule({ providers: appConfig.providers }));

  it("gives core the app's screen and page tables", () => {
    expect(TestBed.inject(SCREEN_TABLE)).toBe(SCREENS);
    expect(TestBed.inject(PAGE_TABLE)).toBe(PAGES);
    expect(
      TestBed.inject(PageRegistry)
        .all()
        .map((row) => row.name),
    ).toEqual(PAGES.names);
  });

  // Start-up and the grid share one early page, start-up and the bars one selected tab.
  it('gives core the very services the home and the shell use', () => {
    // toBe compares identity: an alias passes, whereas a second instance of the same class, with
    // state of its own, would fail.
    expect(TestBed.inject(HOME_FIRST_PAGE)).toBe(TestBed.inject(HomeGridFirstPage));
    expect(TestBed.inject(SELECTED_TAB)).toBe(TestBed.inject(FooterService));
  });
});
