/*
 * Checks how the team screen loads its levels, using a fake HTTP backend and stubbed services.
 * Each case opens the page, answers its one request and then looks at the overlay calls, the order
 * of the levels and the absence of the footer. The overlay stub writes to a shared list, so the
 * order of showing and hiding is tested too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { TeamPage } from './team.page';
import { checkNow } from '../../../core/ui/testing';

const URL = 'https://shop.example/app/v1/';

describe('TeamPage', () => {
  let http: HttpTestingController;
  let overlay: string[];

  beforeEach(() => {
    overlay = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: { url: URL, langId: '2', footerShowHide: '0' } },
        { provide: NavigationService, useValue: { depth: () => 1 } },
        {
          provide: SharedStateService,
          useValue: {
            customerData: { customers_id: 21 },
            loading: { show: async () => void overlay.push('show'), hide: async () => void overlay.push('hide') },
            checkImWechatAgent: () => true,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, such as a second load.
  afterEach(() => http.verify());

  // The rank '10' is text among numbers: it must sort after 3 by value, where a text sort would
  // put it first, and it keeps its type. The refusal carries a level to prove that its data is
  // ignored.
  it.each([
    ['a success', { success: '1', data: [{ rank: '10' }, { rank: 3 }, { rank: 1 }] }, [1, 3, '10']],
    ['a refusal', { success: '0', data: [{ rank: 1 }] }, []],
    ['a success without a list', { success: 1 }, []],
  ])('hides the overlay after %s and lists the levels by rank', async (_case, reply, ranks) => {
    const fixture = TestBed.createComponent(TeamPage);
    checkNow(fixture);
    await fixture.whenStable();
    const call = http.expectOne((req) => req.url === URL + 'wechat/groups/');
    // Compares the whole query text, so an extra parameter or another order fails.
    expect(call.request.params.toString()).toBe('customers_id=21&language_id=2');
    call.flush(reply);
    expect(overlay).toEqual(['show', 'hide']);
    expect(fixture.componentInstance.customerGroup.map((level) => level.rank)).toEqual(ranks);
    checkNow(fixture);
    // The configuration stub sets footerShowHide to '0', which keeps the footer out.
    expect((fixture.nativeElement as HTMLElement).querySelector('footer-layout-wechat')).toBeNull();
  });
});
