import { Type } from '@angular/core';
import { HomePage } from '../../home/pages/home/home.page';

/** Screens compiled into the app, by tag; each is added by the work that builds it. */
export const SCREENS: Partial<Record<string, Type<unknown>>> = {
  'page-home': HomePage,
};
