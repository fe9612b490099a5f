import { InjectionToken } from '@angular/core';

/**
 * The home grid's first page, which start-up asks for ahead of the home's other lists when the home
 * is the likely first screen. The home provides it (app.config.ts).
 */
export interface HomeFirstPage {
  /** Sends the request now. */
  request(): void;
  /** True when the early page is still the grid's own first request, after waiting at most `limitMs`. */
  settle(limitMs: number): Promise<boolean>;
  /** The first screen is not the home: the page is not wanted. */
  drop(): void;
}

export const HOME_FIRST_PAGE = new InjectionToken<HomeFirstPage>('HOME_FIRST_PAGE');
