/*
 * Checks which addresses BrowserService agrees to open and which route it opens them by. A fake
 * DeviceInfoService picks the browser or the device branch, while window.open is spied on and the
 * in-app plugin is faked, so the tests can see which one was reached. Accepted addresses are
 * compared in the form the URL parser gives them, and refused ones must leave the openers
 * untouched.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService, IN_APP_BROWSER_PLUGIN } from './browser.service';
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

  // Each row pairs the input with the parsed href that is really opened: scheme and host come out
  // in lower case, and a bare http host gains a slash, while the store links stay as written.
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

  // Some rows, such as the bare host and the relative path, make new URL throw for want of a
  // scheme. Others parse but have a scheme in neither list; the leading space changes nothing, as
  // the parser strips it.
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

describe('BrowserService: the in-app browser', () => {
  const openWebView = vi.fn(async () => undefined);
  let onDevice: boolean;
  let service: BrowserService;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The mock is shared by the whole block, so calls left from an earlier test would break the
    // exact counts.
    openWebView.mockClear();
    onDevice = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfoService, useValue: { isDevice: () => onDevice } },
        { provide: IN_APP_BROWSER_PLUGIN, useValue: async () => ({ openWebView }) },
      ],
    });
    service = TestBed.inject(BrowserService);
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  afterEach(() => open.mockRestore());

  it("opens a web page in the phone's in-app browser window", async () => {
    expect(await service.openInApp('HTTPS://Shop.Example.com/p?id=1')).toBe(true);
    expect(openWebView).toHaveBeenCalledExactlyOnceWith({ url: 'https://shop.example.com/p?id=1' });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens it in a new tab of a desktop browser', async () => {
    // Works after the service is built, because isDevice is asked again on each call.
    onDevice = false;
    expect(await service.openInApp('http://shop.example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('http://shop.example.com/a', '_blank', 'noopener');
    expect(openWebView).not.toHaveBeenCalled();
  });

  // The market link passes openableUrl and is stopped by the second check in openInApp, which lets
  // through http and https alone.
  it.each(['market://details?id=com.demo.phoneshop', 'javascript:alert(1)', 'file:///etc/passwd', 'shop.example.com'])(
    'refuses %j and opens nothing',
    async (url) => {
      expect(await service.openInApp(url)).toBe(false);
      expect(openWebView).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
