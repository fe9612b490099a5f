/*
 * Checks which wallet tabs the settings allow and how the bank receipt is taken, replaced, kept
 * and removed. The tab tests call walletTabs directly with settings that are off unless a case
 * turns them on. The receipt tests run the real WalletService and picture source over stubs for
 * the camera, action sheet, loading indicator and toasts. Each stub records what it was given in
 * variables shared by the group, which service() renews, while the camera stub plays back the
 * answers a test has queued.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { ActionSheetController } from '../../core/ionic/action-sheet-controller';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { CameraService, Picture, PictureOptions, PictureRefused } from '../../platform/camera.service';
import { WalletService, walletTabs } from './wallet.service';

/**
 * Every setting starts at 0, so a tab in the result comes only from what the case passes in. Only
 * the page names are kept, in order.
 */
const pages = (config: Record<string, unknown>, customer: Record<string, unknown>) =>
  walletTabs(
    {
      topupCreditSetting: 0,
      paymentMethodTopupCreditSetting: 0,
      commissionCreditSetting: 0,
      rewardPointsSetting: 0,
      estimateCommissionSetting: 0,
      ...config,
    } as never,
    customer,
  ).map((t) => t.page);

describe('walletTabs', () => {
  const on = [1, '1'];
  // 2 is off for these three tabs, although it has a meaning of its own for the top-up method
  // below. 'yes' shows that a merely truthy value is not enough.
  const off = [2, '2', 0, '0', '', null, undefined, 'yes'];

  it.each([...on.map((v) => [v, true]), ...off.map((v) => [v, false])])(
    'setting %s shows the commission, points and estimate tabs: %s',
    (value, shown) => {
      const expected = shown ? ['WalletCommCreditPage', 'WalletPointPage', 'WalletEstCommPage'] : [];
      expect(
        pages({ commissionCreditSetting: value, rewardPointsSetting: value, estimateCommissionSetting: value }, {}),
      ).toEqual(expected);
    },
  );

  // Only a missing or null group counts as none. 0 and the empty text are falsy but still groups,
  // so a plain truthiness test in walletTabs would fail here.
  const groups: [string, Record<string, unknown>, boolean][] = [
    ['missing', {}, false],
    ['null', { customers_group_id: null }, false],
    ['0', { customers_group_id: 0 }, true],
    ['""', { customers_group_id: '' }, true],
    ['"2"', { customers_group_id: '2' }, true],
  ];
  // Method 1 shows the top-up tab to everyone, 2 only to customers with a group, and anything else
  // hides it, as number or text alike.
  const methods: [unknown, 'always' | 'group' | 'never'][] = [
    [1, 'always'],
    ['1', 'always'],
    [2, 'group'],
    ['2', 'group'],
    [0, 'never'],
    ['3', 'never'],
    [null, 'never'],
  ];
  // Crosses the 7 methods with the 5 groups into 35 cases. Method '2' with group '' expects the
  // tab, while method '2' with a null group does not.
  const cases = methods.flatMap(([method, rule]) =>
    groups.map(([name, customer, hasGroup]) => [
      method,
      name,
      customer,
      rule === 'always' || (rule === 'group' && hasGroup),
    ]),
  );

  it.each(cases)('top-up with method %s and group %s: %s', (method, _name, customer, shown) => {
    // Commission is on throughout, so each case also shows that the top-up tab comes first and
    // that hiding it leaves the other tab alone.
    const tabs = pages(
      { topupCreditSetting: 1, paymentMethodTopupCreditSetting: method, commissionCreditSetting: '1' },
      customer as never,
    );
    expect(tabs).toEqual(shown ? ['WalletTopupCreditPage', 'WalletCommCreditPage'] : ['WalletCommCreditPage']);
    // With the top-up setting itself at '2' the tab is gone whatever the method and group say, and
    // the list is empty as all else is 0.
    expect(pages({ topupCreditSetting: '2', paymentMethodTopupCreditSetting: method }, customer as never)).toEqual([]);
  });

  it('keeps the fixed order with titles', () => {
    // Numbers and texts are mixed on purpose; the order comes from walletTabs and not from the
    // settings.
    const all = walletTabs(
      {
        topupCreditSetting: '1',
        paymentMethodTopupCreditSetting: '1',
        commissionCreditSetting: 1,
        rewardPointsSetting: 1,
        estimateCommissionSetting: '1',
      } as never,
      {},
    );
    expect(all.map((t) => t.title)).toEqual(['TOPUP CREDITS', 'COMM CREDITS', 'POINTS', 'ESTIMATE COMM CREDITS']);
  });
});

describe('WalletService receipt', () => {
  let calls: PictureOptions[];
  // One entry is used up per picture: a Picture is returned, null stands for a cancel and an Error
  // is thrown. service() does not clear it, so a test that takes pictures sets its own.
  let answers: (Picture | null | Error)[];
  let sheet: { buttons: { text: string; icon: string; role?: string; handler?: () => void }[] } | undefined;
  let overlays: number[];
  let toasts: string[];

  // Builds the stubs and the service under test. Call it first in a test, as it replaces the
  // recording arrays with empty ones.
  function service(): WalletService {
    calls = [];
    overlays = [];
    toasts = [];
    sheet = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SharedStateService,
          useValue: {
            // Only 'Cancel' changes, so 'Batal' on the sheet proves that the label went through
            // the translation.
            translateText: (key: string) => (key === 'Cancel' ? 'Batal' : key),
            toast: async (text: string) => void toasts.push(text),
          },
        },
        { provide: LoadingService, useValue: { autoHide: async (ms: number) => void overlays.push(ms) } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        {
          provide: CameraService,
          useValue: {
            getPicture: async (options: PictureOptions) => {
              calls.push(options);
              // An exhausted queue answers like a cancelled picture.
              const answer = answers.shift() ?? null;
              if (answer instanceof Error) throw answer;
              return answer;
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: typeof sheet) => {
              // Keeps the options instead of drawing a sheet, so a test can read the buttons and
              // press one through its handler.
              sheet = options;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    return TestBed.inject(WalletService);
  }

  it('offers Camera, Gallery and a translated Cancel, without a title', async () => {
    const wallet = service();
    await wallet.openActionSheet();
    expect(sheet?.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Camera', 'camera', undefined],
      ['Gallery', 'image', undefined],
      ['Batal', 'close', 'cancel'],
    ]);
    expect(sheet).not.toHaveProperty('header');
  });

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'photos'],
  ])('%s takes a full-size JPEG at quality 80, not saved, upright, under the proof limit', async (button, source) => {
    const wallet = service();
    answers = [{ base64: 'AAA', format: 'jpeg' }];
    await wallet.openActionSheet();
    sheet?.buttons.find((b) => b.text === button)?.handler?.();
    // The button's handler does not return the picture's promise, so the test has to poll until
    // the receipt appears.
    await vi.waitFor(() => expect(wallet.bankReceipt).toBe('data:image/jpeg;base64,AAA'));
    // An exact match on the options: an extra one, such as a target size that would shrink the
    // receipt, fails the test.
    expect(calls).toEqual([
      {
        quality: 80,
        maxBytes: 10_240_000,
        source,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      },
    ]);
    expect(overlays).toEqual([1000]);
  });

  it('a second picture replaces the first; a cancel or a failure keeps it and says nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const wallet = service();
    // In order: two pictures, a cancel and a camera failure, one for each of the four openCamera
    // calls below.
    answers = [{ base64: 'ONE', format: 'jpeg' }, { base64: 'TWO', format: 'jpeg' }, null, new Error('no camera')];
    await wallet.openCamera('camera');
    await wallet.openCamera('gallery');
    expect(wallet.bankReceipt).toBe('data:image/jpeg;base64,TWO');
    await wallet.openCamera('camera');
    await wallet.openCamera('camera');
    expect(wallet.bankReceipt).toBe('data:image/jpeg;base64,TWO');
    // One entry for four calls: the failure is logged, the cancel is not, and neither raises a
    // toast.
    expect(log.mock.calls).toEqual([['camera: no camera']]);
    expect(toasts).toEqual([]);
    wallet.removeBankReceiptImage();
    expect(wallet.bankReceipt).toBe('');
    log.mockRestore();
  });

  it('a file of the wrong type or too large keeps the receipt and says why, as the proof choosers do', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const wallet = service();
    // Unlike the plain Error above, a PictureRefused carries a reason, and that reason picks the
    // toast.
    answers = [{ base64: 'ONE', format: 'jpeg' }, new PictureRefused('type'), new PictureRefused('size')];
    await wallet.openCamera('gallery');
    await wallet.openCamera('gallery');
    await wallet.openCamera('gallery');
    expect(wallet.bankReceipt).toBe('data:image/jpeg;base64,ONE');
    // Exactly two toasts, in the order of the refusals: the accepted picture before them says
    // nothing.
    expect(toasts).toEqual(['JPG/PNG/PDF format [Max 10MB]', 'The file may not be greater than 10MB.']);
    log.mockRestore();
  });
});
