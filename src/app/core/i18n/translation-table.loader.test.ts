/*
 * Checks the path from a table file to a shown text: toLookupTable flattens the file, the
 * translation service looks keys up in the result, and the pipe renders it. The first groups of
 * tests skip HTTP by handing the service a small loader over in-memory tables, while the
 * TranslationTableLoader group runs the app's own providers against a mock HTTP backend. A lookup
 * made before a table is in gives the key itself, so the tests wait for `use` or flush the request
 * before they expect real texts.
 */
import { HttpClient, HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslatePipe,
  TranslateService,
} from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import en from '../../../assets/i18n/1.json';
import zh from '../../../assets/i18n/2.json';
import {
  LookupTable,
  provideAppTranslation,
  tableFile,
  toLookupTable,
  TranslationTableFile,
  TranslationTableLoader,
} from './translation-table.loader';

/**
 * Keyed by the language id that is passed to `use`. These are the real asset files, so editing a
 * text there can fail the cases below.
 */
const shipped: Record<string, TranslationTableFile> = { '1': en, '2': zh };

/**
 * Call it before anything else is injected in a test: TestBed takes no further configuration once
 * it has created its injector.
 */
function setUpService(loader: TranslateLoader): TranslateService {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ loader: provideTranslateLoader(() => loader) })],
  });
  return TestBed.inject(TranslateService);
}

/**
 * Answers synchronously and runs the real toLookupTable, so the key rules under test are the app's
 * own. An id absent from `files` throws, because Object.entries does not accept undefined.
 */
const fromFiles = (files: Record<string, TranslationTableFile>): TranslateLoader => ({
  getTranslation: (lang: string) => of(toLookupTable(files[lang])),
});

/**
 * The shipped text has a `<br>` where this key has a space, so a found entry can be told from a
 * key falling through, even in English.
 */
const STRIVE = 'Strive to change your life! You are one step closer to an wealthy life!';
/**
 * Holds points inside and at its end. It still resolves as a plain key because no run of its
 * pieces, starting with "Successful Submitted", names a group.
 */
const SUBMITTED = 'Successful Submitted. Our sales team will process verify. Thank you.';
const PAGES = { total_pages: 3, total_records: 25 };

describe('looking keys up in the shipped tables', () => {
  // key, parameters, English, Chinese
  const cases: [string, object | undefined, string, string][] = [
    ['Point.No.', undefined, 'No.', '序号'],
    ['No.', undefined, 'No.', '编号'],
    [SUBMITTED, undefined, SUBMITTED, '提交成功。我们的销售团队将进行审核，谢谢。'],
    ['Account', undefined, 'Account', '账户'],
    ['Account.My Account', undefined, 'My Account', '我的账户'],
    ['Footer.Account', undefined, 'Account', '账户'],
    ['Agent.Page and Records', PAGES, 'Total 3 pages/25 records', '共 3 页/25 条记录'],
    ['s', undefined, 's', ''],
    ['Order not found', undefined, 'Order not found', '找不到订单'],
    [
      STRIVE,
      undefined,
      'Strive to change your life!<br>You are one step closer to an wealthy life!',
      '努力改变您的人生！<br>您离富足的生活又近了一步！',
    ],
    // Missing: the key itself, in every language.
    ['Order.Continue', undefined, 'Order.Continue', 'Order.Continue'],
    ['Shop.Continue', undefined, 'Shop.Continue', 'Shop.Continue'],
    ['Footer', undefined, 'Footer', 'Footer'],
    ['Account.', undefined, 'Account.', 'Account.'],
    ['ADD TO CART', undefined, 'ADD TO CART', 'ADD TO CART'],
    ['constructor', undefined, 'constructor', 'constructor'],
    ['toString', undefined, 'toString', 'toString'],
  ];

  // The number is the index of the expected text within a case row: 0 is the key, 1 the
  // parameters, 2 the English and 3 the Chinese text.
  describe.each([
    ['1', 2],
    ['2', 3],
  ])('language %s', (lang, column) => {
    it.each(cases)('%s', async (...row) => {
      const [key, params] = row;
      const expected = row[column] as string;
      const translate = setUpService(fromFiles(shipped));
      // `instant` does not wait for a load, so the table has to be in before the lookups.
      await firstValueFrom(translate.use(lang));
      expect(translate.instant(key, params)).toBe(expected);
      // The same key goes through both the synchronous and the observable lookup, which have to
      // agree.
      expect(await firstValueFrom(translate.get(key, params))).toBe(expected);
    });
  });

  // The result is an object keyed by the requested keys. A missing one, "Nope", maps to itself and
  // does not spoil the others.
  it('gives one text per key for a list of keys', async () => {
    const translate = setUpService(fromFiles(shipped));
    await firstValueFrom(translate.use('2'));
    expect(await firstValueFrom(translate.get(['Disconnected', 'Please Connect to the Internet', 'Nope']))).toEqual({
      Disconnected: '网络已断开',
      'Please Connect to the Internet': '请连接网络',
      Nope: 'Nope',
    });
  });
});

describe('resolving keys against groups', () => {
  // Small table for the cutting rule. "Ord.er" is cut into "Ord" and "er"; no group is called
  // "Ord", so the whole key is read as a plain one.
  const file: TranslationTableFile = {
    Order: { 'My Order': 'My Order' },
    // A run of this key names the group "Order", so it can never be reached.
    'Order. Note': 'unreachable',
    'Ord.er': 'plain key with a point',
    Point: { 'No.': 'row number', No: 'bare' },
    'No.': 'number',
    'Thank You': { Title: 'thanks' },
  };

  // "Point.No." gives the pieces "Point", "No" and an empty one; the group Point takes the first
  // and the rest joins back to "No.", a different member from "No". "Order. Note" selects Order,
  // which has no member " Note", so the key itself comes back. "Point" does too, as that group has
  // no "" member.
  it.each([
    ['Order.My Order', 'My Order'],
    ['Order. Note', 'Order. Note'],
    ['Ord.er', 'plain key with a point'],
    ['Point.No.', 'row number'],
    ['Point.No', 'bare'],
    ['No.', 'number'],
    ['Thank You.Title', 'thanks'],
    ['Point', 'Point'],
  ])('%s reads %s', async (key, expected) => {
    const translate = setUpService(fromFiles({ x: file }));
    await firstValueFrom(translate.use('x'));
    expect(translate.instant(key)).toBe(expected);
  });

  it('hands the service a flat table, so dotted keys are never re-nested', () => {
    const table = toLookupTable({ Account: { '': 'Account', 'My Account': 'Mine' }, s: '' });
    // The spread copies the entries into an ordinary object, so only keys and texts are compared
    // and not the table's missing prototype.
    expect({ ...table }).toEqual({ Account: 'Account', 'Account.My Account': 'Mine', s: '' });
  });
});

describe('before and while a table loads', () => {
  it('gives the keys while no table is in use', async () => {
    const translate = setUpService(fromFiles(shipped));
    expect(translate.getCurrentLang()).toBeNull();
    expect(translate.instant('Order not found')).toBe('Order not found');
    expect(await firstValueFrom(translate.get('Account.My Account'))).toBe('Account.My Account');
  });

  it('delivers a lookup on demand once the table being loaded is in', () => {
    // A Subject lets the test decide when the table arrives, which holds the service in its
    // loading state.
    const arriving = new Subject<LookupTable>();
    const translate = setUpService({ getTranslation: () => arriving });
    translate.use('2').subscribe();
    const got: unknown[] = [];
    translate.get('Order not found').subscribe((text) => got.push(text));
    // While a load is under way `get` holds its answer back. It does not emit the key first and
    // the text later.
    expect(got).toEqual([]);
    arriving.next(toLookupTable(zh));
    arriving.complete();
    expect(got).toEqual(['找不到订单']);
  });

  // The bars keep the three texts apart, so an empty one still shows as a gap. The line breaks sit
  // inside the braces and add nothing to the rendered text.
  @Component({
    imports: [TranslatePipe],
    template: `{{ 'Account.My Account' | translate }}|{{ 's' | translate }}|{{
        'Agent.Page and Records' | translate: pages
      }}`,
  })
  class Shown {
    pages = PAGES;
  }

  it('shows keys first, then the table texts, and follows a language switch', async () => {
    const translate = setUpService(fromFiles(shipped));
    const fixture = TestBed.createComponent(Shown);
    // Runs change detection before each read; without it the DOM would still hold the texts of the
    // previous check.
    const text = () => (fixture.detectChanges(), fixture.nativeElement.textContent);

    expect(text()).toBe('Account.My Account|s|Agent.Page and Records');
    await firstValueFrom(translate.use('1'));
    // English maps "s" to "s", so its slot looks the same as before the load. Only the switch to
    // Chinese tells an empty text from a missing one.
    expect(text()).toBe('My Account|s|Total 3 pages/25 records');
    await firstValueFrom(translate.use('2'));
    // The empty text shows nothing rather than the key.
    expect(text()).toBe('我的账户||共 3 页/25 条记录');
  });
});

describe('TranslationTableLoader', () => {
  let signed: string[];
  // Plays the part of request signing on the ordinary client. It leaves two traces, the recorded
  // URL and the header, so a test can tell whether a request went through the interceptors.
  const markSigned: HttpInterceptorFn = (req, next) => {
    signed.push(req.url);
    return next(req.clone({ setHeaders: { 'consumer-key': 'digest' } }));
  };

  // The list is emptied for each test because the interceptor keeps appending to it.
  // provideAppTranslation is called without an argument, so its default client is the one tested.
  beforeEach(() => {
    signed = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([markSigned])),
        provideHttpClientTesting(),
        provideAppTranslation(),
      ],
    });
  });

  it('sets no language by itself and loads the app table unsigned when one is chosen', () => {
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    expect(translate.getCurrentLang()).toBeNull();
    // Fails if any request is open, which shows that creating the service loads nothing.
    http.verify();

    translate.use('2').subscribe();
    const req = http.expectOne('./assets/i18n/2.json');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('consumer-key')).toBe(false);
    expect(signed).toEqual([]);
    // flush delivers the response synchronously, so the expectations that follow need no await.
    req.flush(zh);

    expect(translate.getCurrentLang()).toBe('2');
    expect(translate.instant('Account')).toBe('账户');
    expect(translate.instant('Point.No.')).toBe('序号');
  });

  it('keeps the key texts after a failed load and fetches the table again on the next switch', () => {
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    let failed = false;
    // The error callback records the failure and also keeps RxJS from reporting it as an unhandled
    // error.
    translate.use('2').subscribe({ error: () => (failed = true) });
    http.expectOne('./assets/i18n/2.json').flush('gone', { status: 404, statusText: 'Not Found' });
    expect(failed).toBe(true);
    expect(translate.getCurrentLang()).toBeNull();
    expect(translate.instant('Order not found')).toBe('Order not found');

    translate.use('2').subscribe();
    // expectOne needs a new open request here, so this would fail if the service had held on to
    // the failed load.
    http.expectOne('./assets/i18n/2.json').flush(zh);
    expect(translate.instant('Order not found')).toBe('找不到订单');
    warn.mockRestore();
  });

  it('reads through the client it is given', () => {
    // Built by hand with the ordinary client, unlike the service above, so this request does pass
    // the interceptor and its URL is recorded.
    const loader = new TranslationTableLoader(TestBed.inject(HttpClient));
    const got: LookupTable[] = [];
    (loader.getTranslation('1') as Observable<LookupTable>).subscribe((t) => got.push(t));
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/1.json').flush(en);
    expect(signed).toEqual(['./assets/i18n/1.json']);
    // The loader leaves placeholders as they are; parameters are filled in at lookup.
    expect(got[0]['Agent.Page and Records']).toBe('Total {{total_pages}} pages/{{total_records}} records');
  });
});

describe('table files', () => {
  it.each([
    ['1', './assets/i18n/1.json'],
    ['2', './assets/i18n/2.json'],
    // A language the app ships no table for reads English; no id reaches the path as it stands.
    ['999', './assets/i18n/1.json'],
    ['../../x', './assets/i18n/1.json'],
    ['1.json?', './assets/i18n/1.json'],
    ['', './assets/i18n/1.json'],
  ])('language %j reads %s', (lang, file) => {
    // Ids are compared whole: "1.json?" is not "1", so it takes the fallback and does not become
    // part of the path.
    expect(tableFile(lang)).toBe(file);
  });
});
