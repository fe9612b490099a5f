/*
 * Checks how library items open: when an item counts as protected, which entries match its
 * password, and how the opener gets from prompt to detail page. The alert controller is a fake
 * that keeps the latest prompt's buttons and lets a test dismiss the alert by hand, while page
 * changes are collected from the real event bus. A right password leads to a page only once the
 * test has called `close`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ionic/overlays';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { LibraryItem } from '../models/content.model';
import { isProtected, LibraryOpener, passwordMatches } from './library-opener.service';

describe('library items', () => {
  // A null or absent password still protects the item: a missing value is not read as free.
  it.each([
    ['""', { password: '' }, false],
    ['null', { password: null }, true],
    ['absent', {}, true],
    ['" "', { password: ' ' }, true],
    ['"x"', { password: 'x' }, true],
  ])('a password of %s protects the item: %s', (_case, item, shut) => {
    expect(isProtected(item as LibraryItem)).toBe(shut);
  });

  // The comparison is exact, so case, a trailing space and a missing inner space each make an
  // entry fail. A null password matches nothing, not even the typed word "null", which a
  // conversion to text would let through.
  it.each([
    ['Open Sesame', 'Open Sesame', true],
    ['open sesame', 'Open Sesame', false],
    ['Open Sesame ', 'Open Sesame', false],
    ['OpenSesame', 'Open Sesame', false],
    ['', 'Open Sesame', false],
    ['', null, false],
    ['null', null, false],
    ['', undefined, false],
    [undefined, '', false],
  ])('typed %j against %j opens: %s', (typed, password, opens) => {
    expect(passwordMatches(typed, { password } as LibraryItem)).toBe(opens);
  });
});

describe('LibraryOpener', () => {
  type Button = { text: string; handler?: (values: unknown) => boolean };
  function setUp() {
    let buttons: Button[] = [];
    let dismissed: () => void = () => undefined;
    const prompts: unknown[] = [];
    const alerts = {
      create: vi.fn(async (options: { buttons: Button[] }) => {
        prompts.push(options);
        buttons = options.buttons;
        // Each new alert puts its own resolver into `dismissed`, so closing acts on the latest
        // alert.
        const closed = new Promise<void>((resolve) => (dismissed = resolve));
        return { present: async () => undefined, onDidDismiss: () => closed };
      }),
    };
    const toast = vi.fn();
    const autoHide = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: SharedStateService, useValue: { toast } },
        { provide: LoadingService, useValue: { autoHide } },
      ],
    });
    const pushed: unknown[][] = [];
    TestBed.inject(EventBus).subscribe('pushPage', (...args) => pushed.push(args));
    const opener = TestBed.inject(LibraryOpener);
    // Runs the button's handler as a tap would and returns its answer; in Ionic, false keeps the
    // alert open.
    const confirm = (password: unknown) => buttons.find((b) => b.text === 'Confirm')!.handler!({ password });
    // `close` looks up `dismissed` when called. Handing out the variable itself would fix it to
    // the first, empty function, because no alert exists yet.
    return { opener, prompts, confirm, close: () => dismissed(), toast, autoHide, pushed };
  }
  // The opener shows its alert asynchronously; a timeout lets those steps finish before the test
  // goes on.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('a free item opens at once after the short overlay, without any password', () => {
    const { opener, prompts, pushed, autoHide } = setUp();
    opener.showPostDetail({ library_id: 101, password: '' });
    // No flush is needed here, because a free item is pushed within the call itself.
    expect(prompts).toEqual([]);
    expect(autoHide).toHaveBeenCalledWith(500);
    expect(pushed).toEqual([['LibraryDetailPage', { library_id: 101 }]]);
  });

  it('a protected item asks; a wrong entry toasts and stays; the right one opens with it once', async () => {
    const { opener, prompts, confirm, close, toast, pushed } = setUp();
    opener.showPostDetail({ library_id: 102, password: 'Open Sesame' });
    await flush();
    expect(prompts).toEqual([
      expect.objectContaining({
        header: 'Enter Password',
        inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      }),
    ]);
    expect(confirm('open sesame')).toBe(false);
    expect(confirm('')).toBe(false);
    expect(toast.mock.calls).toEqual([['Password is incorrect!'], ['Password is incorrect!']]);
    expect(confirm('Open Sesame')).toBe(true);
    // The right entry alone pushes nothing; the page follows when the alert has been dismissed.
    expect(pushed).toEqual([]);
    close();
    await flush();
    // The accepted password travels with the id, whereas a free item is pushed with its id alone.
    expect(pushed).toEqual([['LibraryDetailPage', { library_id: 102, password: 'Open Sesame' }]]);
    // Nothing is remembered: the next tap asks again.
    opener.showPostDetail({ library_id: 102, password: 'Open Sesame' });
    await flush();
    expect(prompts).toHaveLength(2);
  });

  it('Cancel opens nothing', async () => {
    const { opener, close, pushed } = setUp();
    opener.showPostDetail({ library_id: 103, password: null });
    await flush();
    // Cancel is played by dismissing the alert without running the Confirm handler, so the opener
    // has no accepted entry to go on with.
    close();
    await flush();
    expect(pushed).toEqual([]);
  });
});
