/*
 * Checks which store link RateAndShare picks per platform and what it hands to the system browser
 * or the share sheet. Every platform service is a stub, and the tests switch platform by changing
 * the stub device that the service already holds. The loading overlay is expected in each case,
 * also where no link comes out and nothing is opened or shared.
 */
import { TestBed } from '@angular/core/testing';
import { AppInfoService } from '../../platform/app-info.service';
import { BrowserService } from '../../platform/browser.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { ShareService } from '../../platform/share.service';
import { SiteConfigService } from '../config/site-config.service';
import { LoadingService } from '../ui/loading.service';
import { playStorePage, RateAndShare } from './rate-and-share';

describe('RateAndShare', () => {
  let device: { isDevice: () => boolean; platformName: () => string };
  let openSystem: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;
  let autoHide: ReturnType<typeof vi.fn>;
  let service: RateAndShare;

  // Replaces the functions on the injected object itself. That works after the service is created
  // because it asks the device anew on each call.
  const on = (where: 'Android' | 'iOS' | 'web') => {
    device.isDevice = () => where !== 'web';
    device.platformName = () => where;
  };

  beforeEach(() => {
    device = { isDevice: () => true, platformName: () => 'Android' };
    openSystem = vi.fn(async () => true);
    // Resolves false, as for a cancelled share, so every sharing test also covers that outcome.
    share = vi.fn(async () => false);
    autoHide = vi.fn(async () => undefined);
    // The package name holds a space on purpose, so that the expected links show it encoded as a
    // plus sign. The config object is built anew for each test, which lets a test change it
    // freely.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SiteConfigService,
          useValue: { appName: 'Demo Shop', packgeName: 'https://apps.apple.com/app/id123456' },
        },
        { provide: DeviceInfoService, useValue: device },
        { provide: AppInfoService, useValue: { packageName: async () => 'com.demo.phone shop' } },
        { provide: BrowserService, useValue: { openSystem } },
        { provide: ShareService, useValue: { share } },
        { provide: LoadingService, useValue: { autoHide } },
      ],
    });
    service = TestBed.inject(RateAndShare);
  });

  it('builds the Play details page with the package as its id', () => {
    expect(playStorePage('com.demo.phone shop')).toBe(
      'https://play.google.com/store/apps/details?id=com.demo.phone+shop',
    );
    // Reading the parameter back proves that `&` and `=` are escaped; unescaped, the id would end
    // at `a` and a second parameter `b` would appear.
    expect(new URL(playStorePage('a&b=c')).searchParams.get('id')).toBe('a&b=c');
  });

  it.each([
    ['Android', 'https://play.google.com/store/apps/details?id=com.demo.phone+shop'],
    ['iOS', 'https://apps.apple.com/app/id123456'],
  ] as const)('rating on %s opens %s in the system browser', async (where, link) => {
    on(where);
    await service.rateUs();
    // The overlay is started before the link is looked up and is not awaited.
    expect(autoHide).toHaveBeenCalledExactlyOnceWith(2000);
    expect(openSystem).toHaveBeenCalledExactlyOnceWith(link);
  });

  it.each([
    ['Android', 'https://play.google.com/store/apps/details?id=com.demo.phone+shop'],
    ['iOS', 'https://apps.apple.com/app/id123456'],
  ] as const)('sharing on %s offers the store link under the app name', async (where, link) => {
    on(where);
    // A cancelled share (false) is no failure.
    await expect(service.share()).resolves.toBeUndefined();
    expect(autoHide).toHaveBeenCalledExactlyOnceWith(2000);
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Demo Shop', url: link });
  });

  // The extra text differs by platform: Android sends the app name, so title and text are equal,
  // while iOS repeats the link as text.
  it.each([
    ['Android', 'Demo Shop', 'https://play.google.com/store/apps/details?id=com.demo.phone+shop'],
    ['iOS', 'https://apps.apple.com/app/id123456', 'https://apps.apple.com/app/id123456'],
  ] as const)('the settings share on %s adds the message %s', async (where, text, link) => {
    on(where);
    await service.share(true);
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Demo Shop', text, url: link });
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])(
    'an iOS store link %j is neither opened nor shared',
    async (link) => {
      on('iOS');
      // The service reads the link from this same config object on each call, so changing it after
      // injection takes effect.
      TestBed.inject(SiteConfigService).packgeName = link;
      await service.rateUs();
      await service.share(true);
      // Without an openable link both methods stop after starting the overlay, even with the
      // message asked for.
      expect(openSystem).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
    },
  );

  it('in a browser only shows the overlay', async () => {
    on('web');
    await service.rateUs();
    await service.share();
    // One call from each method: the overlay comes before the check for a device.
    expect(autoHide).toHaveBeenCalledTimes(2);
    expect(openSystem).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
