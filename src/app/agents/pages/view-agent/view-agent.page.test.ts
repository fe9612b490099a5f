/*
 * Tests the agent detail screen from opening to closing, with a fake HTTP backend and recorders
 * for toasts, overlay calls, back events and navigation pops. The setup clears the recorders
 * before each test, and the open helper supplies the navigation parameters and waits for the page
 * to settle. The cases then cover a missing id, a shown record, a refusal, a failed request and a
 * reply that comes too late. Two ways of closing are told apart: the backPage event and a pop that
 * names the page's own element.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { ViewAgentPage } from './view-agent.page';
import { checkNow } from '../../../core/ui/testing';

const URL = 'https://shop.example/app/v1/';

describe('ViewAgentPage', () => {
  let http: HttpTestingController;
  let events: string[];
  let toasts: string[];
  let overlay: string[];
  // Holds the element handed to each pop, which shows which screen was asked to close.
  let pops: (Element | undefined)[];

  beforeEach(() => {
    pops = [];
    events = [];
    toasts = [];
    overlay = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: { url: URL, langId: '1', merchantsAppFontMenuColor: '#000000' } },
        {
          provide: NavigationService,
          useValue: { depth: () => 2, pop: async (from?: Element) => (pops.push(from), true) },
        },
        {
          provide: SharedStateService,
          useValue: {
            customerData: { customers_id: 21 },
            loading: { show: async () => void overlay.push('show'), hide: async () => void overlay.push('hide') },
            toast: async (text: string) => void toasts.push(text),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The event bus is the real one, so this subscription hears what the page publishes.
    TestBed.inject(EventBus).subscribe('backPage', () => events.push('backPage'));
  });

  afterEach(() => http.verify());

  async function open(params: object) {
    const fixture = TestBed.createComponent(ViewAgentPage);
    // Set before the first change detection, because the page reads its id while it initialises.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    checkNow(fixture);
    await fixture.whenStable();
    return fixture;
  }

  // An absent id and an explicit null must behave alike.
  it.each([
    ['missing', {}],
    ['null', { agents_id: null }],
  ])('closes at once without a request when the id is %s', async (_case, params) => {
    await open(params);
    expect(events).toEqual(['backPage']);
    // The overlay is not even shown, as the page closes before any loading starts.
    expect(overlay).toEqual([]);
  });

  it('puts the id into the path encoded, and shows the record', async () => {
    const fixture = await open({ agents_id: '6/1?x' });
    // Left as they are, the slash would add a path segment and the question mark would begin the
    // query; encoded, '6/1?x' stays one segment.
    const call = http.expectOne((req) => req.url === URL + 'wechat/view-agent/6%2F1%3Fx');
    expect(call.request.params.keys()).toEqual(['customers_id', 'language_id']);
    // Near-empty values on purpose: the number 0 as id and the empty card number are shown as a
    // dash, while the text '0' in the remarks is shown as it is.
    call.flush({ success: 1, data: { agents_id: 0, ic_number: '', status: '1', remarks: '0' } });
    checkNow(fixture);
    const text = (cls: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`.${cls} .profile-value`)?.textContent;
    expect([text('profile-id'), text('profile-ic'), text('profile-status'), text('profile-remarks')]).toEqual([
      '-',
      '-',
      'Agent.Reviewed',
      '0',
    ]);
    expect(overlay).toEqual(['show', 'hide']);
    expect(events).toEqual([]);
  });

  it('toasts a refusal and closes itself, not the top screen; a failure only hides the overlay', async () => {
    const fixture = await open({ agents_id: 9 });
    http
      .expectOne((req) => req.url.endsWith('wechat/view-agent/9'))
      .flush({ success: '0', message: 'Agent not found' });
    await fixture.whenStable();
    expect(toasts).toEqual(['Agent not found']);
    // The pop gets this page's host element, so the page closes itself even if another screen lies
    // on top.
    expect(pops).toEqual([fixture.nativeElement]);
    expect(events).toEqual([]);

    // Replaces the console output for the second half, both to keep the run quiet and to check the
    // logged text.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open({ agents_id: 10 });
    http.expectOne((req) => req.url.endsWith('wechat/view-agent/10')).flush('', { status: 500, statusText: 'Error' });
    // The single pop is the one from the refusal above; the failed request adds neither a pop nor
    // a back event.
    expect([pops.length, events]).toEqual([1, []]);
    // One hide for each of the two pages opened in this test.
    expect(overlay.filter((o) => o === 'hide')).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('wechat/view-agent failed: 500');
    log.mockRestore();
  });

  it('drops a reply that comes after the screen was left, and takes its overlay down', async () => {
    const fixture = await open({ agents_id: 11 });
    const call = http.expectOne((req) => req.url.endsWith('wechat/view-agent/11'));
    fixture.destroy();
    // The overlay comes down on leaving, before any reply.
    expect(overlay).toEqual(['show', 'hide']);
    // Flushing works only on a request that was not cancelled, so the request outlives the screen
    // and its reply is dropped on arrival.
    call.flush({ success: '0', message: 'Agent not found' });
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
    // The late reply must not hide the overlay a second time, since by then it could belong to
    // another screen.
    expect(overlay).toEqual(['show', 'hide']);
  });
});
