/*
 * Checks which push backend a start reaches and how callbacks travel back to the caller. Two
 * recording BrowserPush objects replace the device services through PUSH_BACKENDS, and the fake
 * DeviceInfoService reads `onDevice` at the moment of the call. Callbacks are written as strings
 * into an array, so their order can be compared as well as their content.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfoService } from './device-info.service';
import { BrowserPush, PUSH_BACKENDS, PushListeners, PushService } from './push.service';
import { ViewRefresh } from '../core/ui/view-refresh';

describe('PushService', () => {
  let onDevice: boolean;
  let backends: { fcm: BrowserPush; onesignal: BrowserPush };
  let push: PushService;

  beforeEach(() => {
    onDevice = true;
    backends = { fcm: new BrowserPush(), onesignal: new BrowserPush() };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfoService, useValue: { isDevice: () => onDevice } },
        { provide: PUSH_BACKENDS, useValue: backends },
      ],
    });
    push = TestBed.inject(PushService);
  });

  const recorder = () => {
    const seen: string[] = [];
    const listeners: PushListeners = {
      id: (id) => seen.push(`id ${id}`),
      received: (m) => seen.push(`received ${m.notificationId}`),
      opened: (m) => seen.push(`opened ${m.notificationId}`),
    };
    return { seen, listeners };
  };

  it.each([
    ['fcm', { provider: 'fcm', topic: 'marketing' }],
    ['onesignal', { provider: 'onesignal', appId: 'a', senderId: 's' }],
  ] as const)('on a device starts the %s service only', async (name, settings) => {
    await push.start(settings, recorder().listeners);
    expect(backends[name].starts).toEqual([settings]);
    // The ternary picks the backend the settings did not name: for 'fcm' it looks at onesignal,
    // and the other way round.
    expect(backends[name === 'fcm' ? 'onesignal' : 'fcm'].starts).toEqual([]);
    expect(push.browser.starts).toEqual([]);
  });

  it('in a browser starts only the stand-in, which hands what a test drives to the latest listeners, each followed by a view check', async () => {
    // Takes effect although the service already exists, because `start` asks isDevice() anew and
    // the fake's closure reads this variable.
    onDevice = false;
    const first = recorder();
    const latest = recorder();
    await push.start({ provider: 'onesignal', appId: 'a', senderId: 's' }, first.listeners);
    await push.start({ provider: 'onesignal', appId: 'a', senderId: 's' }, latest.listeners);
    expect(backends.onesignal.starts).toEqual([]);
    // The refresh writes into the same array as the callbacks, so a view check that ran before its
    // callback would change the expected order.
    vi.spyOn(TestBed.inject(ViewRefresh), 'notify').mockImplementation(() => void latest.seen.push('shown'));
    push.browser.deliverId('u1');
    push.browser.receive({ notificationId: 'n1', data: {} });
    push.browser.tap({ notificationId: 'n2', data: {} });
    expect(first.seen).toEqual([]);
    expect(latest.seen).toEqual(['id u1', 'shown', 'received n1', 'shown', 'opened n2', 'shown']);
  });
});
