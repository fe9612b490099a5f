import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser.service';
import { DeviceInfoService } from './device-info.service';

describe('BrowserService in a browser', () => {
  let service: BrowserService;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceInfoService, useValue: { isDevice: () => false } }],
    });
    service = TestBed.inject(BrowserService);
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  afterEach(() => open.mockRestore());

  it.each([
    ['https://shop.example.com/p?id=1', 'https://shop.example.com/p?id=1'],
    ['http://shop.example.com', 'http://shop.example.com/'],
    ['HTTPS://Shop.Example.com/a', 'https://shop.example.com/a'],
    ['market://details?id=com.demo.phoneshop', 'market://details?id=com.demo.phoneshop'],
    ['itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
  ])('opens %s', async (url, opened) => {
    expect(await service.openSystem(url)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+60123456789',
    'mailto:a@b.c',
    'ftp://example.com/x',
    '/relative/path',
    'shop.example.com',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    expect(await service.openSystem(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
