/*
 * Checks which header buttons and pictures the shop home offers for given settings and a given
 * customer. Each test changes the default objects first and then builds the page class without its
 * template, reading the getters directly.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { HomeService } from '../../services/home.service';
import { HomePage } from './home.page';

describe('HomePage header', () => {
  let config: Record<string, unknown>;
  let shared: { customerData: Record<string, unknown>; getCustomerData: ReturnType<typeof vi.fn> };

  // The home service can be an empty object, because the constructor and the getters under test do
  // not touch it.
  function homePage(): HomePage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: HomeService, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new HomePage());
  }

  // These defaults show the refer button, so a row below that changes one value proves that this
  // value alone hides it.
  beforeEach(() => {
    config = {
      referFriend: 1,
      referFriendPage: '1',
      commissionAffiliateLinkSetting: 1,
      merchantsAppFontMenuColor: '#000000',
    };
    shared = { customerData: { customers_id: 11, is_admin: 0 }, getCustomerData: vi.fn(() => true) };
  });

  it('reloads the signed-in customer when it is created', () => {
    homePage();
    expect(shared.getCustomerData).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, changed settings, changed customer fields, then the refer and the
  // more button. The admin flag is compared loosely, so 1 and "1" both mean admin. An undefined
  // flag equals neither 0 nor 1, and that customer gets neither button.
  it.each([
    ['a signed-in shopper with referrals on', {}, {}, true, false],
    ['nobody signed in', {}, { customers_id: undefined }, false, false],
    ['a signed-out record', {}, { customers_id: null }, false, false],
    ['an admin', {}, { is_admin: 1 }, false, true],
    ['an admin whose flag is text', {}, { is_admin: '1' }, false, true],
    ['a customer without an admin flag', {}, { is_admin: undefined }, false, false],
    ['referFriend off', { referFriend: 0 }, {}, false, false],
    ['the refer page off', { referFriendPage: '0' }, {}, false, false],
    ['affiliate links off', { commissionAffiliateLinkSetting: undefined }, {}, false, false],
  ])('%s: refer button %s, more button %s', (_case, settings, customer, refer, more) => {
    Object.assign(config, settings);
    Object.assign(shared.customerData, customer);
    const page = homePage();
    expect(page.showsReferButton).toBe(refer);
    expect(page.showsMoreButton).toBe(more);
  });

  // Dark and light each answer to one exact text. Upper case, a colour name or a missing setting
  // gives null and not a default picture.
  it.each([
    ['#000000', 'assets/imgs/qr-code-new.png'],
    ['#ffffff', 'assets/imgs/qr-code.png'],
    ['#FFFFFF', null],
    ['white', null],
    [undefined, null],
  ])('header colour %j shows the QR picture %j', (colour, picture) => {
    config['merchantsAppFontMenuColor'] = colour;
    const page = homePage();
    expect(page.picture(page.qrIcon)).toBe(picture);
  });
});
