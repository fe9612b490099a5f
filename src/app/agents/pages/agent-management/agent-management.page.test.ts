import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { AgentManagementPage } from './agent-management.page';

const SITE = 'https://shop.example';

describe('AgentManagementPage', () => {
  let http: HttpTestingController;
  let pushed: unknown[][];

  beforeEach(() => {
    pushed = [];
    const loading = { show: async () => undefined, hide: async () => undefined };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: SiteConfigService, useValue: { url: SITE + '/app/v1/', yourSiteUrl: SITE, langId: '1' } },
        { provide: LoadingService, useValue: loading },
        { provide: NavigationService, useValue: { depth: () => 2 } },
        { provide: SharedStateService, useValue: { customerData: { customers_id: 21 }, loading } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => pushed.push(args));
  });

  afterEach(() => http.verify());

  it('sends its filters with the first load only; a refresh asks for the unfiltered list', () => {
    const fixture = TestBed.createComponent(AgentManagementPage);
    fixture.componentRef.setInput('navParams', new NavParams({ name: 'Li', agent_level: 4, phone_no: '' }));
    fixture.detectChanges();
    const first = http.expectOne((req) => req.url === SITE + '/app/v1/wechat/agents');
    expect(first.request.params.toString()).toBe('customers_id=21&language_id=1&agent_level=4&name=Li');
    first.flush({ success: 1, data: { data: [], from: null } });
    fixture.componentInstance.refreshAgent(new CustomEvent('ionRefresh'));
    const again = http.expectOne((req) => req.url === SITE + '/app/v1/wechat/agents');
    expect(again.request.params.toString()).toBe('customers_id=21&language_id=1');
    again.flush({ success: 1, data: { data: [] } });
  });

  it.each([
    [612, [['ViewAgentPage', { agents_id: 612 }]]],
    [null, []],
    [undefined, []],
  ])('"View" of agent %j pushes %j', (id, expected) => {
    const fixture = TestBed.createComponent(AgentManagementPage);
    fixture.componentInstance.viewAgent(id);
    expect(pushed).toEqual(expected);
  });
});
