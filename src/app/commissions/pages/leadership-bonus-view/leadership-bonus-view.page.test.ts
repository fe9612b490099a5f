/*
 * Checks when the bonus view page asks to go back by itself and what it prints for a sparse
 * record. Each case sets `active`, the class the fake navigation reports as the top screen, and
 * then calls `enter`; `backs` counts the `backPage` events that follow.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LeadershipBonusViewPage } from './leadership-bonus-view.page';

describe('LeadershipBonusViewPage', () => {
  let active: unknown;
  let backs: number;

  beforeEach(() => {
    backs = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavigationService, useValue: { active: async () => active, depth: () => 2 } },
        { provide: SiteConfigService, useValue: { currency: 'MYR', merchantsAppFontMenuColor: '#000000' } },
      ],
    });
    // Listening on the event bus counts the requests to go back without any real navigation.
    TestBed.inject(EventBus).subscribe('backPage', () => backs++);
  });

  // The input has to be set before the first detectChanges, because that call runs ngOnInit, which
  // reads it. The enter hook is called by hand and awaited, so its event is out before a test
  // looks at `backs`.
  async function enter(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(LeadershipBonusViewPage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    await fixture.componentInstance.ionViewDidEnter();
    return fixture;
  }

  // The last case pins down that `{}` counts as a record: the page stays although it is on top.
  it.each([
    ['no record, on top', {}, LeadershipBonusViewPage, 1],
    ['a null record, on top', { leadership_bonus: null }, LeadershipBonusViewPage, 1],
    ['no record, covered already', {}, class Other {}, 0],
    ['a record without fields', { leadership_bonus: {} }, LeadershipBonusViewPage, 0],
  ])('%s pops itself %i time(s)', async (_case, params, top, popped) => {
    active = top;
    await enter(params);
    expect(backs).toBe(popped);
  });

  it('shows the band amount as sent and the detail block under the "-" rule', async () => {
    active = LeadershipBonusViewPage;
    const fixture = await enter({ leadership_bonus: { bonus_given: 0, leadership_bonus_name: '' } });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Template line breaks end up in textContent, so runs of whitespace are folded into one blank
    // first. The same 0 reads "0" here and "-" in the detail lines.
    expect(root.querySelector('.bonus-band')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Bonus Given : MYR 0');
    expect([...root.querySelectorAll('.bonus-detail-line')].map((el) => el.textContent?.trim())).toEqual([
      'Bonus Title : -',
      'Bonus Description : -',
      'Bonus Given : -',
    ]);
  });
});
