/*
 * Checks that the signals from viewTexts read the current table, fall back to the key, and follow
 * later changes. Tables are put into the service by hand, so no loader or request is involved.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { viewTexts } from './view-texts';

describe('viewTexts', () => {
  let translate: TranslateService;
  // viewTexts has to run in an injection context, which a test body is not.
  const texts = () =>
    runInInjectionContext(TestBed.inject(Injector), () => viewTexts({ off: 'OFF', missing: 'Not In Table' }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('1', { OFF: 'Off' });
    translate.setTranslation('2', { OFF: '折扣' });
  });

  it.each([
    ['a key of the table', 'off', 'Off'],
    ['a key with no entry, as itself', 'missing', 'Not In Table'],
  ] as const)('reads %s', (_, name, expected) => {
    translate.use('1');
    expect(texts()[name]()).toBe(expected);
  });

  it('follows a switch of language and a table that arrives later', () => {
    // Created before a language is chosen; the same signals are read throughout.
    const t = texts();
    expect(t.off()).toBe('OFF');
    translate.use('1');
    expect(t.off()).toBe('Off');
    translate.use('2');
    expect(t.off()).toBe('折扣');
    // The last argument merges the entry into table 2 instead of replacing it.
    translate.setTranslation('2', { 'Not In Table': '表外' }, true);
    expect(t.missing()).toBe('表外');
  });
});
