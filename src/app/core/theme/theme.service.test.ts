/*
 * Checks that the theme service takes its first class from the configuration and afterwards hands
 * each subscriber the class that is current at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../config/site-config.service';
import { themeClass, ThemeService } from './theme.service';

describe('ThemeService', () => {
  const make = (themeStyle: unknown) => {
    // The stub has to be provided before the inject, because the service reads `themeStyle` while
    // it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: SiteConfigService, useValue: { themeStyle } }] });
    return TestBed.inject(ThemeService);
  };

  it('starts from the theme the configuration has when it is made', () => {
    const seen: string[] = [];
    make('2')
      .getActiveTheme()
      .subscribe((c) => seen.push(c));
    expect(seen).toEqual(['theme-app2']);
  });

  it('gives a late subscriber the class set last, not the first one', () => {
    const service = make(1);
    const early: string[] = [];
    service.getActiveTheme().subscribe((c) => early.push(c));
    service.setActiveTheme(themeClass(2));
    const late: string[] = [];
    service.getActiveTheme().subscribe((c) => late.push(c));
    expect(early).toEqual(['theme-app1', 'theme-app2']);
    // Holds one entry: the late subscriber gets the current value and none of the earlier ones.
    expect(late).toEqual(['theme-app2']);
    expect(service.activeTheme()).toBe('theme-app2');
  });
});
