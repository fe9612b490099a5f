/*
 * Runs a real StartupService against stubs for the settings, device, splash, navigation and grid
 * page, to check what a start does and in which order. A test first calls create(), then changes
 * the stubs it needs, then calls start() or retry(). Stubs write to two shared records: steps
 * holds the order of calls, checks holds the flags as they stood at each view refresh. Time is
 * faked, and advancing the clock also lets waiting promises continue, so results are read only
 * after an awaited advance or an awaited retry.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { AlertController } from '../ionic/overlays';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppInfoService } from '../../platform/app-info.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { NetworkService } from '../../platform/network.service';
import { ScreenOrientationService } from '../../platform/screen-orientation.service';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { VersionCheckService } from '../../platform/version-check.service';
import { SITE_CONSTANTS } from '../config/site-constants';
import { SiteConfigService } from '../config/site-config.service';
import { ServerAlertService } from '../http/server-alert.service';
import { NavigationService } from '../navigation/navigation.service';
import { RootModals } from '../navigation/root-modals';
import { SCREEN_TABLE } from '../navigation/screen-loader';
import { testScreens } from '../navigation/testing';
import { SharedStateService } from '../state/shared-state.service';
import { AlertService } from '../ui/alert.service';
import { LoadingService } from '../ui/loading.service';
import { ViewRefresh } from '../ui/view-refresh';
import { VERSION_CHECK } from '../lazy/lazy-services';
import { HOME_FIRST_PAGE } from './home-first-page';
import { StartupService } from './startup.service';

describe('StartupService on a phone', () => {
  // create() assigns these anew, so a test must change them after that call; a value set earlier
  // is overwritten.
  let config: { siteSetting: ReturnType<typeof vi.fn>; themeStyle: unknown; showIntroPage: unknown };
  let appInfo: { versionNumber: ReturnType<typeof vi.fn>; packageName: ReturnType<typeof vi.fn> };
  let navigation: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  let orientation: { lockPortrait: ReturnType<typeof vi.fn> };
  let steps: string[];
  let agent: boolean;
  let firstTimeMark: string | null;
  let constants: { MODE: string };
  let onDevice: boolean;
  let versionCheck: { check: ReturnType<typeof vi.fn> };
  let loading: { prepare: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
  let gridPage: { request: ReturnType<typeof vi.fn>; settle: ReturnType<typeof vi.fn>; drop: ReturnType<typeof vi.fn> };
  /** What the screen would show at each scheduled check. */
  let checks: { failed: boolean; retrying: boolean; theme: unknown }[];

  function create(): StartupService {
    // With these defaults and the stored first-time mark below, the start heads for the theme-1
    // home, so a test changes only what leads it elsewhere.
    config = { siteSetting: vi.fn(async () => undefined), themeStyle: 1, showIntroPage: 0 };
    appInfo = {
      versionNumber: vi.fn(async () => '1.2.0'),
      packageName: vi.fn(async () => 'com.shop.app'),
    };
    navigation = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    splash = { hide: vi.fn(async () => undefined) };
    orientation = { lockPortrait: vi.fn(async () => 'portrait') };
    // Several stubs append to this one list, which is what lets a test compare the order of calls
    // across services and not just their number.
    steps = [];
    agent = false;
    firstTimeMark = 'firstTime';
    constants = { MODE: 'DEV' };
    onDevice = true;
    versionCheck = { check: vi.fn(async () => undefined) };
    gridPage = {
      request: vi.fn(() => steps.push('grid page asked')),
      settle: vi.fn(async () => {
        steps.push('grid page awaited');
        return true;
      }),
      drop: vi.fn(() => steps.push('grid page dropped')),
    };
    // Replaces the plain stub set above so that showing the root is also a recorded step; a test
    // that makes setRoot reject replaces this one in turn.
    navigation.setRoot.mockImplementation(async () => steps.push('root set'));
    // Neither stub writes to steps, so the other step lists stay free of overlay entries; the one
    // test about overlay order installs recording versions.
    loading = { prepare: vi.fn(async () => undefined), release: vi.fn() };
    checks = [];
    // The closure reads startup, which is declared only at the end of create(). That works because
    // the service's constructor triggers no refresh; one made there would hit the constant before
    // it is initialised and throw.
    const check = () =>
      checks.push({ failed: startup.startupFailed, retrying: startup.retrying, theme: config.themeStyle });
    const view = {
      notify: check,
      // Like a refresh after a state change, the snapshot is taken once the callback has finished,
      // so it holds the new flags. The finally takes it even when the callback throws, and the
      // callback's result still goes back to the caller.
      run: <T>(fn: () => T): T => {
        try {
          return fn();
        } finally {
          check();
        }
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewRefresh, useValue: view },
        { provide: SiteConfigService, useValue: config },
        {
          provide: SharedStateService,
          useValue: {
            init: async () => void steps.push('home lists asked'),
            // Read at each call, not copied, so a test can still sign an agent in after create()
            // has returned.
            checkImWechatAgent: () => agent,
            subscribePush: vi.fn(),
          },
        },
        { provide: AlertService, useValue: {} },
        { provide: LoadingService, useValue: loading },
        { provide: SITE_CONSTANTS, useValue: constants },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        {
          provide: DeviceInfoService,
          useValue: {
            isDevice: () => onDevice,
            platformName: () => 'Android',
            uniqueId: async () => 'abc-123',
            hasIndexedDb: () => true,
          },
        },
        { provide: AppInfoService, useValue: appInfo },
        {
          provide: NetworkService,
          useValue: { onDisconnect: () => () => undefined, onConnect: () => () => undefined },
        },
        { provide: ScreenOrientationService, useValue: orientation },
        {
          provide: StatusBarService,
          useValue: { styleDefault: async () => undefined, styleLightContent: async () => undefined },
        },
        { provide: SplashScreenService, useValue: splash },
        { provide: VersionCheckService, useValue: versionCheck },
        {
          provide: KeyValueStore,
          useValue: {
            // Every key but firsttimeApp yields a stored value. The pushNotification mark is
            // therefore not null, and these starts do not go on to subscribe to push.
            get: async (key: string) => (key === 'firsttimeApp' ? firstTimeMark : 'firstTime'),
            set: async () => undefined,
          },
        },
        { provide: ServerAlertService, useValue: { clearPending: async () => undefined } },
        { provide: AlertController, useValue: {} },
        { provide: TranslateService, useValue: { use: () => of({}) } },
        { provide: NavigationService, useValue: navigation },
        { provide: RootModals, useValue: { cssClass: () => [] } },
        { provide: HOME_FIRST_PAGE, useValue: gridPage },
        { provide: SCREEN_TABLE, useValue: testScreens(['page-home', 'page-home-wechat', 'page-intro']) },
      ],
    });
    const startup = TestBed.inject(StartupService);
    return startup;
  }

  // Accepts cleanup callbacks but does not run them, so what start() installs stays in place for
  // the whole test.
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;

  beforeEach(() => {
    // The fake clock must be in place before start(), because the splash is hidden through
    // setTimeout. Storage is cleared since each start writes the device identity there, and a
    // leftover value could satisfy a later expectation.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the shop and hides the splash once, a little after the first screen', async () => {
    const startup = create();
    startup.start(destroyRef);
    // The first screen is set without any timer, and the splash timer of 1100 ms starts after it.
    // At 1000 ms the splash is still up; 200 ms more brings the clock to 1200 and past the limit.
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
    // The id is the package name, a hyphen and the device's unique id: com.shop.app and abc-123
    // here.
    expect(localStorage.getItem('deviceId')).toBe('com.shop.app-abc-123');
    expect(splash.hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(startup.startupFailed).toBe(false);
  });

  // The faults are functions because the stubs they change exist only after create(). The first
  // four strike before the overlay is made; the last strikes after it, when the release has to
  // come from the finally block in afterSiteSettings.
  it.each([
    ['the site settings fail', () => config.siteSetting.mockRejectedValue(new Error('timeout'))],
    ['the app version cannot be read', () => appInfo.versionNumber.mockRejectedValue(new Error('plugin'))],
    ['the package name cannot be read', () => appInfo.packageName.mockRejectedValue(new Error('plugin'))],
    ['the app version holds a control character', () => appInfo.versionNumber.mockResolvedValue('1.0\n')],
    ['the first screen cannot be shown', () => navigation.setRoot.mockRejectedValue(new Error('chunk'))],
  ])('when %s, ends on the retry screen with the splash hidden', async (_case, fault) => {
    const startup = create();
    fault();
    startup.start(destroyRef);
    // A failed start hides the splash with a delay of 0, so 50 ms is enough. The usual 1100 ms
    // timer is not set in any of these cases, as it comes only after the first screen is shown.
    await vi.advanceTimersByTimeAsync(50);
    expect(startup.startupFailed).toBe(true);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    // No overlay element made ahead stays behind.
    expect(loading.release).toHaveBeenCalledTimes(loading.prepare.mock.calls.length);
  });

  it('a retry after a failed identity read reads it again and starts the shop', async () => {
    const startup = create();
    // Only the first read fails. The identity is then not marked as known, so retry() goes through
    // initializeApp() again instead of straight to the site settings, and the version reaches
    // storage.
    appInfo.versionNumber.mockRejectedValueOnce(new Error('plugin'));
    startup.start(destroyRef);
    await vi.advanceTimersByTimeAsync(50);
    expect(startup.startupFailed).toBe(true);
    await startup.retry();
    expect(startup.startupFailed).toBe(false);
    expect(localStorage.getItem('appVersion')).toBe('1.2.0');
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
  });

  it('schedules a check once the flags of a failed start, a failed retry and the settings are settled', async () => {
    const startup = create();
    // A time limit rejects with no reply of the HTTP client behind it.
    config.siteSetting.mockRejectedValue(new Error('timeout'));
    startup.start(destroyRef);
    await vi.advanceTimersByTimeAsync(50);
    expect(checks.at(-1)).toEqual({ failed: true, retrying: false, theme: 1 });

    checks.length = 0;
    await startup.retry();
    // A failed retry refreshes twice: first with the failure while retrying is still true, then
    // with retrying false. Only the last snapshot shows the settled state.
    expect(checks.at(-1)).toEqual({ failed: true, retrying: false, theme: 1 });

    // Settings taken from the main script's early call: no HTTP client reply announces them.
    config.siteSetting.mockImplementation(async () => void (config.themeStyle = 2));
    checks.length = 0;
    const retry = startup.retry();
    // Advancing by 0 ms runs the waiting promises without moving the clock. The first snapshot
    // then comes from the notify() right after the settings: the failure flag is already cleared,
    // the new theme is in, and retrying is still true.
    await vi.advanceTimersByTimeAsync(0);
    expect(checks[0]).toEqual({ failed: false, retrying: true, theme: 2 });
    await retry;
    expect(checks.at(-1)).toMatchObject({ failed: false, retrying: false });
  });

  it('a refused portrait lock does not stop the start', async () => {
    const startup = create();
    // The lock is requested in a separate chain beside initializeApp(), with its own catch, so the
    // rejection reaches neither the first screen nor the failure flag.
    orientation.lockPortrait.mockRejectedValue(new Error('not supported'));
    startup.start(destroyRef);
    await vi.advanceTimersByTimeAsync(1200);
    expect(startup.startupFailed).toBe(false);
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
  });

  it('hides the splash on the intro path too', async () => {
    const startup = create();
    config.showIntroPage = 1;
    startup.start(destroyRef);
    await vi.advanceTimersByTimeAsync(1200);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  describe('the version check', () => {
    it.each([
      ['in PROD mode on a phone', 'PROD', true, 1],
      ['in PROD mode in a browser', 'PROD', false, 0],
      ['in another mode on a phone', 'DEV', true, 0],
    ])('%s runs %i times', async (_case, mode, device, times) => {
      const startup = create();
      // start() reads the mode and the device flag when it runs, so changing them on the existing
      // stubs is in time.
      constants.MODE = mode;
      onDevice = device;
      startup.start(destroyRef);
      // Its code loads on first use; a check asked for at the start has reached it by then.
      await TestBed.inject(VERSION_CHECK)();
      expect(versionCheck.check).toHaveBeenCalledTimes(times);
    });

    /** Starts in PROD mode on a phone with the given loader of the check's code. */
    async function startBeside(loader: () => Promise<unknown>): Promise<void> {
      // The override has to come before create(), which injects the service and so builds the test
      // module; TestBed refuses overrides after that.
      TestBed.overrideProvider(VERSION_CHECK, { useValue: loader });
      const startup = create();
      constants.MODE = 'PROD';
      startup.start(destroyRef);
      await vi.advanceTimersByTimeAsync(1200);
      // The start ends as without a check.
      expect(navigation.setRoot).toHaveBeenCalledTimes(1);
      expect(splash.hide).toHaveBeenCalledTimes(1);
      expect(startup.startupFailed).toBe(false);
    }

    it('is logged when its code cannot be loaded', async () => {
      // The spy also silences the start's other log lines. The expectation below needs just one
      // matching call among them.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await startBeside(() => Promise.reject(new Error('chunk not loaded')));
      expect(log).toHaveBeenCalledWith('version check failed', 'chunk not loaded');
      log.mockRestore();
    });

    it('is not waited for', async () => {
      // This promise never settles. If the start awaited the check, the root would not be set
      // within the 1200 ms that startBeside() allows.
      const check = vi.fn(() => new Promise<void>(() => undefined));
      await startBeside(async () => ({ check }));
      expect(check).toHaveBeenCalledTimes(1);
    });
  });

  describe("the theme-1 home grid's first page", () => {
    it('goes out ahead of the home lists, and the home is built once it is in', async () => {
      const startup = create();
      gridPage.settle.mockImplementation(async () => {
        steps.push('grid page awaited');
        // The reply comes at 300 ms on the fake clock: at 250 ms the root must still be missing,
        // and at 350 ms it must be there. Both lie under the 500 ms limit passed to settle().
        await new Promise((reply) => setTimeout(reply, 300));
        return true;
      });
      startup.start(destroyRef);
      await vi.advanceTimersByTimeAsync(250);
      expect(steps).toEqual(['grid page asked', 'home lists asked', 'grid page awaited']);
      await vi.advanceTimersByTimeAsync(100);
      expect(steps).toEqual(['grid page asked', 'home lists asked', 'grid page awaited', 'root set']);
      expect(gridPage.settle).toHaveBeenCalledWith(500);
    });

    it("has the home's overlay made while it is awaited, and a stray one dropped once the home is there", async () => {
      const startup = create();
      loading.prepare.mockImplementation(async () => void steps.push('overlay made ahead'));
      loading.release.mockImplementation(() => steps.push('overlay made ahead dropped'));
      startup.start(destroyRef);
      await vi.advanceTimersByTimeAsync(50);
      // The overlay comes first because prepare() is called before the stored first-time mark is
      // awaited, and the grid request needs that mark. The release comes last, once the first
      // screen has been chosen and set.
      expect(steps).toEqual([
        'overlay made ahead',
        'grid page asked',
        'home lists asked',
        'grid page awaited',
        'root set',
        'overlay made ahead dropped',
      ]);
    });

    it('is asked again when the early one no longer fits (a customer was restored)', async () => {
      const startup = create();
      // This replaces the recording stub, so no awaited step appears in the list. The second
      // request is not waited for: the root is set right after it.
      gridPage.settle.mockResolvedValue(false);
      startup.start(destroyRef);
      await vi.advanceTimersByTimeAsync(50);
      expect(steps).toEqual(['grid page asked', 'home lists asked', 'grid page asked', 'root set']);
    });

    // For an agent the page is still requested, since the early guess assumes no agent and the
    // stored customer is read later. In the other two cases the guess already rules the home out,
    // yet drop() is called all the same, so it must cope with no request before it.
    it.each([
      ['an agent is signed in', () => (agent = true), ['grid page asked', 'home lists asked', 'grid page dropped']],
      ['theme 2 is chosen', () => (config.themeStyle = 2), ['home lists asked', 'grid page dropped']],
      [
        'the intro comes first',
        () => {
          config.showIntroPage = 1;
          firstTimeMark = null;
        },
        ['home lists asked', 'grid page dropped'],
      ],
    ])('is not waited for when %s', async (_case, arrange, expected) => {
      const startup = create();
      arrange();
      startup.start(destroyRef);
      await vi.advanceTimersByTimeAsync(50);
      // The intro is opened with push() and not setRoot(), so the root step is not common to all
      // cases; leaving it out keeps the comparison to the grid page and the home lists.
      expect(steps.filter((step) => step !== 'root set')).toEqual(expected);
      expect(gridPage.settle).not.toHaveBeenCalled();
    });
  });
});
