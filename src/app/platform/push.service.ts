import { inject, Injectable, InjectionToken } from '@angular/core';
import { ViewRefresh } from '../core/ui/view-refresh';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { DeviceInfoService } from './device-info.service';

// The native plugin only: the package's own entry adds a web implementation that needs the
// Firebase JS SDK, which a browser run has no use for.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** A notice as a push service delivers it; `data` is its additional data, still unchecked. */
export interface PushMessage {
  notificationId?: string;
  title?: string;
  body?: string;
  data: unknown;
}

export type PushSettings =
  | { provider: 'fcm'; topic: string }
  /** The sender id has no use in OneSignal 5 (the project comes with the app id); it is passed on all the same. */
  | { provider: 'onesignal'; appId: string; senderId: string };

export type PushProvider = PushSettings['provider'];

export interface PushListeners {
  /** The id the merchant server sends notices to: FCM token or OneSignal subscription id. */
  id(id: string): void;
  /** A notice that arrived while the app was in front. */
  received(message: PushMessage): void;
  /** A notice the user tapped. */
  opened(message: PushMessage): void;
}

/**
 * One push service. `start` may run many times in a run: the service's own listeners are added
 * once and hand on to the latest `listeners`; every start reports the current id once.
 */
export interface PushBackend {
  start(settings: PushSettings, listeners: PushListeners): Promise<void>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function fcmMessage(n: { id?: string; title?: string; body?: string; data?: unknown }): PushMessage {
  return { notificationId: text(n.id), title: text(n.title), body: text(n.body), data: n.data };
}

/** Firebase Cloud Messaging. */
class FcmPush implements PushBackend {
  private listeners?: PushListeners;
  private listening = false;

  async start(settings: PushSettings, listeners: PushListeners): Promise<void> {
    if (settings.provider !== 'fcm') return;
    this.listeners = listeners;
    if (!(await FirebaseMessaging.isSupported()).isSupported) return;
    let permission = await FirebaseMessaging.checkPermissions();
    if (permission.receive !== 'granted') permission = await FirebaseMessaging.requestPermissions();
    if (permission.receive !== 'granted') return;
    if (!this.listening) {
      this.listening = true;
      await FirebaseMessaging.addListener('tokenReceived', (e) => this.listeners?.id(e.token));
      await FirebaseMessaging.addListener('notificationReceived', (e) =>
        this.listeners?.received(fcmMessage(e.notification)),
      );
      await FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        this.listeners?.opened(fcmMessage(e.notification)),
      );
    }
    await FirebaseMessaging.subscribeToTopic({ topic: settings.topic });
    const { token } = await FirebaseMessaging.getToken();
    if (token) listeners.id(token);
  }
}

/** OneSignal (its Cordova plugin, version 5, which Capacitor runs). */
class OneSignalPush implements PushBackend {
  private listeners?: PushListeners;
  private initialized = false;

  async start(settings: PushSettings, listeners: PushListeners): Promise<void> {
    if (settings.provider !== 'onesignal') return;
    this.listeners = listeners;
    const OneSignal = (await import('onesignal-cordova-plugin')).default;
    if (!this.initialized) {
      this.initialized = true;
      OneSignal.initialize(settings.appId);
      const message = (n: OSNotificationLike): PushMessage => ({
        notificationId: text(n.notificationId),
        title: text(n.title),
        body: text(n.body),
        data: n.additionalData,
      });
      // Not prevented, so a notice that comes while the app is in front still shows.
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        this.listeners?.received(message(event.getNotification())),
      );
      OneSignal.Notifications.addEventListener('click', (event) => this.listeners?.opened(message(event.notification)));
      // A fresh install has no subscription id until the service has made one.
      OneSignal.User.pushSubscription.addEventListener('change', (change) => {
        if (!change.previous.id && change.current.id) this.listeners?.id(change.current.id);
      });
      await OneSignal.Notifications.requestPermission(false);
    }
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    if (id) listeners.id(id);
  }
}

interface OSNotificationLike {
  notificationId?: unknown;
  title?: unknown;
  body?: unknown;
  additionalData?: unknown;
}

/**
 * The desktop browser's stand-in: no push service, nothing is delivered by itself. Tests drive it
 * with `deliverId`, `receive` and `tap`, which reach the listeners of the latest start.
 */
export class BrowserPush implements PushBackend {
  private listeners?: PushListeners;
  readonly starts: PushSettings[] = [];

  async start(settings: PushSettings, listeners: PushListeners): Promise<void> {
    this.starts.push(settings);
    this.listeners = listeners;
  }

  deliverId(id: string): void {
    this.listeners?.id(id);
  }

  receive(message: PushMessage): void {
    this.listeners?.received(message);
  }

  tap(message: PushMessage): void {
    this.listeners?.opened(message);
  }
}

/** The push services a device can use; tests replace them. */
export const PUSH_BACKENDS = new InjectionToken<Record<PushProvider, PushBackend>>('PUSH_BACKENDS', {
  providedIn: 'root',
  factory: () => ({ fcm: new FcmPush(), onesignal: new OneSignalPush() }),
});

/** Push notices through the push service the site settings name; the browser stand-in off a device. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DeviceInfoService);
  private readonly backends = inject(PUSH_BACKENDS);
  private readonly view = inject(ViewRefresh);
  readonly browser = new BrowserPush();

  start(settings: PushSettings, listeners: PushListeners): Promise<void> {
    const backend = this.device.isDevice() ? this.backends[settings.provider] : this.browser;
    // Plugin callbacks arrive outside Angular; what they start (navigation, toasts) must be seen.
    const inZone: PushListeners = {
      id: (id) => this.view.run(() => listeners.id(id)),
      received: (m) => this.view.run(() => listeners.received(m)),
      opened: (m) => this.view.run(() => listeners.opened(m)),
    };
    return backend.start(settings, inZone);
  }
}
