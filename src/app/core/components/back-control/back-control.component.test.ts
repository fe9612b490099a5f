/*
 * Renders the back button with a stubbed header colour and stack depth, then checks when it shows,
 * which picture it draws and what a tap publishes. Both stubs are variables that a test changes
 * before rendering, and the component reads them through its getters.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../config/site-config.service';
import { EventBus } from '../../events/event-bus.service';
import { NavigationService } from '../../navigation/navigation.service';
import { BackControlComponent } from './back-control.component';

describe('BackControlComponent', () => {
  // The component is given this very object, so changing its colour before `render` is enough; no
  // provider has to be replaced.
  let config: { merchantsAppFontMenuColor: string };
  // The stubbed service reads this variable at each call, so a value set later in a test still
  // counts.
  let depth: number;

  beforeEach(() => {
    config = { merchantsAppFontMenuColor: '#000000' };
    depth = 1;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: NavigationService, useValue: { depth: () => depth } },
      ],
    });
  });

  async function render(onlyWhenStacked: boolean, standard = false): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(BackControlComponent);
    // Inputs are set before the first change detection, so the template is first drawn with them
    // in place.
    fixture.componentRef.setInput('onlyWhenStacked', onlyWhenStacked);
    fixture.componentRef.setInput('standard', standard);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['#000000', 'assets/imgs/mainmenu_back.png'],
    ['#ffffff', 'assets/imgs/mainmenu_back_white.png'],
    ['#FFFFFF', null],
    ['#336699', null],
  ])('with the header colour %s shows the picture %s', async (colour, src) => {
    config.merchantsAppFontMenuColor = colour;
    const root = await render(false);
    expect(root.querySelector('.back-control')).not.toBeNull();
    // The colour is compared letter for letter: '#FFFFFF' is not '#ffffff' and gets no picture.
    // The button itself is still there, as the line above checks, so going back works under any
    // header colour.
    expect(root.querySelector('.back-control img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('publishes "backPage" when tapped', async () => {
    const seen: string[] = [];
    TestBed.inject(EventBus).subscribe('backPage', () => seen.push('backPage'));
    const root = await render(false);
    root.querySelector<HTMLElement>('.back-control')!.click();
    expect(seen).toEqual(['backPage']);
  });

  it.each([
    [1, false],
    [2, true],
  ])('shown only while stacked: a stack of %i shows it: %s', async (n, shown) => {
    depth = n;
    const root = await render(true);
    // The depth has to exceed 1: a stack of 1 holds just the current screen, with nothing beneath
    // it to return to.
    expect(root.querySelector('.back-control') !== null).toBe(shown);
  });

  it('the standard form draws the back arrow, whatever the header colour', async () => {
    const root = await render(false, true);
    // The default colour '#000000' would select the dark picture, but the template tests
    // `standard` first, so the arrow is drawn and no img appears.
    expect(root.querySelector('.back-control ion-icon')?.getAttribute('name')).toBe('arrow-back');
    expect(root.querySelector('.back-control img')).toBeNull();
  });
});
