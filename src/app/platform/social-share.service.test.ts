/*
 * Covers the address builders as plain functions, then SocialShareService with BrowserService and
 * ShareService replaced by mocks. Both mocks succeed by default, so a test changes only the answer
 * it is about. The network methods go through `openSystem`, while "any app" goes through `share`.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser.service';
import { ShareService } from './share.service';
import { facebookShareUrl, SocialShareService, whatsAppShareUrl } from './social-share.service';

/**
 * Holds a space, `?`, `=` and `&` on purpose: left unencoded, the `&src=app` part would become a
 * parameter of the share page instead of staying inside the shared link.
 */
const LINK = 'https://shop.example/register?ref=A B&src=app';

describe('share addresses', () => {
  // Each row wraps its call in a function, so the builder runs inside its test and a throw fails
  // that row rather than the collecting of the tests.
  it.each([
    [
      'a link',
      () => facebookShareUrl(LINK),
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fshop.example%2Fregister%3Fref%3DA%20B%26src%3Dapp',
    ],
    ['no link yet', () => facebookShareUrl(null), 'https://www.facebook.com/sharer/sharer.php?u='],
    [
      'a message and a link',
      () => whatsAppShareUrl('Demo Shop', 'https://s.example/?a=1&b=2'),
      'https://wa.me/?text=Demo%20Shop%20https%3A%2F%2Fs.example%2F%3Fa%3D1%26b%3D2',
    ],
    ['the message alone', () => whatsAppShareUrl('Demo & Shop', null), 'https://wa.me/?text=Demo%20%26%20Shop'],
  ])('%s', (_case, make, expected) => {
    expect(make()).toBe(expected);
  });
});

describe('SocialShareService', () => {
  let openSystem: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openSystem = vi.fn(async () => true);
    share = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserService, useValue: { openSystem } },
        { provide: ShareService, useValue: { share } },
      ],
    });
  });

  it('opens the network pages through the system browser', async () => {
    const social = TestBed.inject(SocialShareService);
    await social.shareViaFacebook('Shop', LINK);
    await social.shareViaWhatsApp('Shop', LINK);
    // Comparing origins is enough here to show the order and the target of the two calls; the full
    // addresses are checked above.
    expect(openSystem.mock.calls.map(([url]) => new URL(url as string).origin)).toEqual([
      'https://www.facebook.com',
      'https://wa.me',
    ]);
  });

  // A false answer and a rejection must look the same to the caller: `open` turns both into
  // `opened = false` and then throws the same error value.
  it.each([
    ['refuses', async () => false],
    ['throws', async () => Promise.reject(new Error('no browser'))],
  ])('rejects with the Error status when the browser %s', async (_case, impl) => {
    openSystem.mockImplementation(impl);
    // The rejection is a plain object copied from a constant, not an Error, so it is compared by
    // its fields.
    await expect(TestBed.inject(SocialShareService).shareViaWhatsApp('Shop', LINK)).rejects.toEqual({
      status: 'Error',
      status_msg: 'Sharing is not available.',
    });
  });

  it('hands the message, the link and the chooser title to the share sheet', async () => {
    expect(await TestBed.inject(SocialShareService).share('Shop', null, 'Share via...')).toBe(true);
    // The null link has to arrive as undefined, because the `url` of ShareContent is optional but
    // not nullable.
    expect(share).toHaveBeenCalledWith({ text: 'Shop', url: undefined, dialogTitle: 'Share via...' });
  });
});
