/*
 * Checks the language picker by recording, in one shared list of steps, the order in which it
 * calls its collaborators. The page is built without its template, on top of fakes that append to
 * that list, and the test decides when the state restore finishes. Fake timers then drive the 2000
 * ms wait, so the cases can tell apart what happens before the switch, during it and after it.
 * Stored id and direction are set before the page is built, because it reads the stored id on
 * construction.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { LeavingScreens } from '../../../core/navigation/leaving-screens';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { LanguagePage } from './language.page';

/**
 * The rows cover three cases: a picture and a table of its own (1), an empty picture path (2), and
 * a right-to-left language shown with the English table (7).
 */
const LANGUAGES = [
  { languages_id: 1, name: 'English', image: 'uploads/12/languages/english.svg', direction: 'ltr' },
  { languages_id: 2, name: '中文', image: '', direction: 'ltr' },
  { languages_id: 7, name: 'العربية', image: 'uploads/12/languages/ar.svg', direction: 'rtl' },
];

describe('LanguagePage', () => {
  let steps: string[];
  // Set only once init() has been called; calling it lets the pending restore finish.
  let restore: () => void;
  let config: Record<string, unknown>;
  let http: HttpTestingController;
  let modal: HTMLElement & { dismiss: () => Promise<boolean> };

  // Builds a fresh page and fresh fakes but does not load the list, since ngOnInit does not run
  // for an instance made with new.
  function picker(): LanguagePage {
    steps = [];
    // The url ends in a slash because the page appends 'getlanguages' directly, while yourSiteUrl
    // has none because the page adds the slash before a picture path.
    config = { url: 'https://shop.example/app/v1/', yourSiteUrl: 'https://shop.example', langId: '1' };
    const shared = {
      init: vi.fn(
        () =>
          new Promise<void>((resolve) => {
            steps.push('init');
            // The promise stays open until the test calls this, so a restore can be made faster or
            // slower than the wait.
            restore = () => {
              steps.push('restored');
              resolve();
            };
          }),
      ),
      emptyCart: vi.fn(() => steps.push('emptyCart')),
      emptyRecentViewed: vi.fn(() => steps.push('emptyRecentViewed')),
    };
    // The picker's own modal: it closes itself, never the modal on top.
    modal = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn(async () => (steps.push('dismiss'), true)),
    });
    // The host sits inside the fake modal and is what ElementRef hands out, so closing the page is
    // expected to reach this modal's dismiss.
    const host = modal.appendChild(document.createElement('page-language'));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        {
          provide: LoadingService,
          useValue: {
            show: vi.fn(async () => void steps.push('show')),
            hide: vi.fn(async () => void steps.push('hide')),
          },
        },
        { provide: TranslateService, useValue: { use: vi.fn((id: string) => (steps.push('use ' + id), of({}))) } },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    TestBed.inject(EventBus).subscribe('openPage', (key: string) => steps.push('openPage ' + key));
    http = TestBed.inject(HttpTestingController);
    // The field initialisers call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new LanguagePage());
  }

  // Returns a page with its list loaded and the recorded steps cleared, so a test sees only the
  // steps of its own action.
  async function loaded(): Promise<LanguagePage> {
    const page = picker();
    // Not awaited yet: the request has to be answered first, or the promise would never settle.
    const load = page.load();
    http.expectOne('https://shop.example/app/v1/getlanguages').flush({ languages: LANGUAGES });
    await load;
    // Replacing the array works because the fakes read the variable at the time of the call and
    // hold no reference to the old list.
    steps = [];
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    // Stored as a string while the server row carries the number 1; the page's loose comparison
    // has to match the two.
    localStorage.setItem('langId', '1');
    localStorage.setItem('direction', 'ltr');
  });
  // Undoes the fake timers of a test even when one of its expectations fails.
  afterEach(() => vi.useRealTimers());

  it('lists the languages, selects the stored one and gives pictures only for a path', async () => {
    const page = await loaded();
    expect(page.languages.map((l) => l.name)).toEqual(['English', '中文', 'العربية']);
    expect(page.selectedLanguage?.languages_id).toBe(1);
    expect(page.pictureOf(LANGUAGES[0])).toBe('https://shop.example/uploads/12/languages/english.svg');
    expect(page.pictureOf(LANGUAGES[1])).toBeNull();
  });

  it('a reply without a list, or a failure, leaves the list empty and hides the overlay', async () => {
    const page = picker();
    const load = page.load();
    // A network error rejects the request; load() catches it, so awaiting it below still succeeds.
    http.expectOne('https://shop.example/app/v1/getlanguages').error(new ProgressEvent('error'));
    await load;
    expect(page.languages).toEqual([]);
    expect(steps).toEqual(['show', 'hide']);
  });

  it('the language in use switches nothing', async () => {
    const page = await loaded();
    // The id is a string here and a number in the list; both count as the language in use. Neither
    // this call nor the null one gets as far as showing the overlay.
    await page.updateLanguage({ languages_id: '1', direction: 'ltr' });
    await page.updateLanguage(null);
    expect(steps).toEqual([]);
  });

  it('a switch changes table, stores id and direction, reloads, and after 2000 ms empties and goes home', async () => {
    const page = await loaded();
    // Installed before the switch starts, since the wait must be created with the fake setTimeout.
    vi.useFakeTimers();
    const done = page.updateLanguage(LANGUAGES[1]);
    // These steps run before the method's first await, so they are visible without awaiting
    // anything.
    expect(steps).toEqual(['show', 'use 2', 'init']);
    expect(config['langId']).toBe(2);
    expect(localStorage.getItem('langId')).toBe('2');
    // With the restore finished at once, the 2000 ms wait alone holds back the rest: nothing at
    // 1999, everything one millisecond later.
    restore();
    await vi.advanceTimersByTimeAsync(1999);
    expect(steps).not.toContain('emptyCart');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(steps).toEqual([
      'show',
      'use 2',
      'init',
      'restored',
      'emptyCart',
      'emptyRecentViewed',
      'openPage home',
      'hide',
      'dismiss',
    ]);
  });

  it("a language without a table shows English while the id and direction are the server's", async () => {
    const page = await loaded();
    vi.useFakeTimers();
    const done = page.updateLanguage(LANGUAGES[2]);
    // Id 7 has no table, so table 1 is used for the texts, while the stored and configured id stay
    // 7 for the server.
    expect(steps).toContain('use 1');
    expect(config['langId']).toBe(7);
    expect(localStorage.getItem('langId')).toBe('7');
    expect(localStorage.getItem('direction')).toBe('rtl');
    restore();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(steps.at(-1)).toBe('dismiss');
  });

  it('a restore slower than 2000 ms is waited for before the cart is emptied', async () => {
    const page = await loaded();
    vi.useFakeTimers();
    const done = page.updateLanguage(LANGUAGES[1]);
    // The wait ended at 2000 ms, but both promises are needed, so the cart is still untouched at
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(steps).not.toContain('emptyCart');
    restore();
    // Advancing by zero moves no time; it lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(steps.slice(steps.indexOf('restored'))).toEqual([
      'restored',
      'emptyCart',
      'emptyRecentViewed',
      'openPage home',
      'hide',
      'dismiss',
    ]);
  });

  it('a picker closed during the switch keeps the switch and the emptied cart, and goes nowhere', async () => {
    const page = await loaded();
    vi.useFakeTimers();
    const done = vi.fn();
    // The same spy takes success and failure, so zero calls proves that the promise stays pending.
    // Awaiting it here would hang the test.
    page.updateLanguage(LANGUAGES[1]).then(done, done);
    // Marks the modal as leaving while the switch is still under way.
    TestBed.inject(LeavingScreens).mark(modal);
    restore();
    await vi.advanceTimersByTimeAsync(2000);
    // Emptying the cart and recent items still happens, because it is passed as the part to keep;
    // the home event, the hide and the dismiss come after the await and are not reached.
    expect(steps).toEqual(['show', 'use 2', 'init', 'restored', 'emptyCart', 'emptyRecentViewed']);
    expect([localStorage.getItem('langId'), done.mock.calls.length]).toEqual(['2', 0]);
  });

  it('closes its own modal', async () => {
    const page = picker();
    expect(await page.close()).toBe(true);
    expect(steps).toEqual(['dismiss']);
  });
});
