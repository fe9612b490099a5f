/*
 * Checks that the contact form posts one message at a time and empties itself after a successful
 * reply. The page runs with stubbed site settings, map, toast and loading services, while its
 * sending code is real and talks to Angular's HTTP testing backend. The test starts a send, tries
 * another before any reply, then flushes the single request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { MapService } from '../../../platform/map.service';
import { ContactUsPage } from './contact-us.page';

describe('ContactUsPage', () => {
  let toast: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;

  // Resets `toast` and `http` for each page. The controller is injected only after the module is
  // configured, and `detectChanges` runs `ngOnInit`, which asks the stub map service and gets
  // null.
  function create(): ContactUsPage {
    toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SiteConfigService,
          useValue: { themeStyle: 1, url: '/app/v1/', langId: '1', latitude: 'x', longitude: 'y', address: 'A' },
        },
        { provide: SharedStateService, useValue: { toast, cartquantity: 0 } },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
        { provide: NavigationService, useValue: { depth: () => 1 } },
        { provide: MapService, useValue: { showMap: () => null } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ContactUsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A zero timeout runs after the promise callbacks already queued, so a send has reached the HTTP
  // backend before the next step.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('sends one message at a time: a second Send while one is under way is ignored', async () => {
    const page = create();
    page.contact = { name: 'Ann ', email: 'x', message: 'Hi' };
    const first = page.submit();
    await settle();
    void page.submit();
    await settle();
    const requests = http.match('/app/v1/contactus');
    expect(requests).toHaveLength(1);
    // 'Ann ' keeps its trailing space: the typed values are posted unchanged, with `langId` added
    // from the settings.
    expect(requests[0].request.body).toEqual({ name: 'Ann ', email: 'x', message: 'Hi', langId: '1' });
    requests[0].flush({ success: 1, message: 'Thanks' });
    // Awaited after the flush, because the fields are expected to be empty only once the reply has
    // been handled.
    await first;
    expect(page.contact).toEqual({ name: '', email: '', message: '' });
    expect(toast).toHaveBeenCalledWith('Thanks');
  });
});
