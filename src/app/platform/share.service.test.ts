/*
 * Runs ShareService with isDevice() fixed to false, so calls take the navigator.share path and not
 * the Capacitor plugin. A test installs its own navigator.share, and the hook after it puts the
 * global back, since navigator outlives the test.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfoService } from './device-info.service';
import { ShareService } from './share.service';

describe('ShareService in a browser', () => {
  let service: ShareService;
  // Undefined when navigator has no `share` property of its own, whether it is missing or
  // inherited; deleting the fake then brings that state back.
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceInfoService, useValue: { isDevice: () => false } }],
    });
    service = TestBed.inject(ShareService);
  });

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'share', original);
    else delete (navigator as { share?: unknown }).share;
  });

  // Without `configurable: true` the cleanup could neither redefine nor delete the property.
  const browserShare = (impl: ((data: ShareData) => Promise<void>) | undefined) =>
    Object.defineProperty(navigator, 'share', { value: impl, configurable: true, writable: true });

  it('hands the content to the browser share when there is one', async () => {
    const share = vi.fn(async () => undefined);
    browserShare(share);
    expect(await service.share({ title: 'Shop', url: 'https://shop.example.com/' })).toBe(true);
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Shop', url: 'https://shop.example.com/' });
  });

  it('leaves the chooser title out of the browser share', async () => {
    const share = vi.fn(async () => undefined);
    browserShare(share);
    expect(await service.share({ text: 'Shop', url: 'https://shop.example.com/', dialogTitle: 'Share via...' })).toBe(
      true,
    );
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: 'Shop', url: 'https://shop.example.com/' });
  });

  // The two cases reach false by different ways: an undefined value fails the typeof check before
  // any call, while the rejected promise ends in the catch block.
  it.each([
    ['no browser share', undefined],
    ['a cancelled share', () => Promise.reject(new DOMException('cancelled', 'AbortError'))],
  ])('gives false for %s', async (_, impl) => {
    browserShare(impl);
    expect(await service.share({ url: 'https://shop.example.com/' })).toBe(false);
  });
});
