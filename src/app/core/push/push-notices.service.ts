import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DeviceInfoService } from '../../platform/device-info.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { PushMessage, PushService } from '../../platform/push.service';
import { SiteConfigService } from '../config/site-config.service';
import { EventBus } from '../events/event-bus.service';
import { CustomerData } from '../state/customer.model';
import { looseEq } from '../util/loose';
import {
  openedNotice,
  PushNoticePayload,
  PushNoticeType,
  readOpenedNotice,
  readPushPayload,
} from './push-notice.model';

const DONE_LOAD = 'doneLoad';
const DEEP_ROUTE = 'deepRoute';
const DEEP_ARGS = 'deepArgs';
const RECEIVED_PREFIX = 'NotificationFrom';
const RECEIVED_LIMIT = 50;

type Config = SiteConfigService;

/** Who may open a notice's screen: anybody, a signed-in customer, or a signed-in agent. */
type Audience = 'anybody' | 'customer' | 'agent';

interface PushRoute {
  audience: Audience;
  /** The "pushPage" key; none for a notice that only refreshes the customer. */
  page?: string;
  params?: (id: string | number | undefined) => Record<string, unknown>;
  /** Beyond the audience: whether the screen is on at all. */
  enabled?: (config: Config) => boolean;
  /** Shown (and the link kept for later) when the audience is not met. */
  refusal?: string;
}

/** What a tapped notice opens, by its type. */
const PUSH_ROUTES: Record<PushNoticeType, PushRoute> = {
  dashboard: { audience: 'anybody' },
  product: { audience: 'anybody', page: 'productDetail', params: (id) => ({ products_id: id }) },
  news: { audience: 'anybody', page: 'newsDetail', params: (id) => ({ news_id: id }) },
  library: { audience: 'anybody', page: 'LibraryDetailPage', params: (id) => ({ library_id: id }) },
  wechat_order: {
    audience: 'agent',
    page: 'orderDetail',
    params: (id) => ({ type: 'wechat_order', order_ref_id: id }),
    refusal: 'You must login to see wechat orders',
  },
  order: {
    audience: 'customer',
    page: 'orderDetail',
    params: (id) => ({ type: 'order', orders_id: id }),
    refusal: 'You must login to see orders',
  },
  commission_credit: {
    audience: 'customer',
    page: 'WalletCommCreditHistoryPage',
    enabled: (config) => looseEq(config.commissionCreditSetting, 1),
    refusal: 'You must login to see commisssion',
  },
  wechat_delivery: {
    audience: 'agent',
    page: 'CustomerDeliveryDetailPage',
    params: (id) => ({ shipments_id: id }),
    refusal: 'You must login to see wechat delivery',
  },
};

/** One entry of a customer's received-notice list. */
interface ReceivedNotice {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData: PushNoticePayload;
  received_time: string;
}

/**
 * What the notices need of the signed-in customer. The shared state, which owns the customer and
 * calls this service, hands itself over before each call; until then nobody is signed in.
 */
export interface PushCustomer {
  readonly customerData: CustomerData | null | undefined;
  checkImWechatAgent(): boolean;
  toast(text: string): Promise<void>;
  getCustomerData(): boolean;
}

/** Push registration, received notices and the screens a tapped notice opens. */
@Injectable({ providedIn: 'root' })
export class PushNoticesService {
  private readonly config = inject(SiteConfigService);
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly device = inject(DeviceInfoService);
  private readonly push = inject(PushService);
  private customer: PushCustomer | null = null;

  constructor() {
    // Created once per run, before any notice is handled: a notice tapped in this run waits for this
    // run's home screen, not one that loaded in an earlier run.
    localStorage.removeItem(DONE_LOAD);
  }

  useCustomer(customer: PushCustomer): void {
    this.customer = customer;
  }

  /** Subscribes the device with the push service of the site settings; nothing off a device. */
  async subscribePush(): Promise<void> {
    if (!this.device.isDevice()) return;
    const kind = this.config.notificationType;
    try {
      if (looseEq(kind, 'fcm')) {
        await this.push.start(
          { provider: 'fcm', topic: 'marketing' },
          {
            id: (token) => void this.registerDevice(token),
            received: () => console.log('Received in foreground'),
            opened: () => console.log('Received in background'),
          },
        );
      } else if (looseEq(kind, 'onesignal')) {
        await this.push.start(
          {
            provider: 'onesignal',
            appId: String(this.config.onesignalAppId ?? ''),
            senderId: String(this.config.onesignalSenderId ?? ''),
          },
          {
            id: (id) => {
              void this.registerDevice(id);
              void this.store.set('registrationId', id);
            },
            received: (message) => void this.keepReceived(message),
            opened: (message) => this.directPage(this.asOpenedNotice(message)),
          },
        );
      }
    } catch {
      // No push service on this device, or it refused: push stays off.
      console.log('push unavailable');
    }
  }

  /** Tells the merchant server where to send this device's notices; the reply is not read. */
  async registerDevice(id: string): Promise<void> {
    const customerId = this.signedInId();
    try {
      const info = await this.device.info();
      await firstValueFrom(
        this.http.post(this.config.url + 'registerdevices', {
          customers_id: customerId,
          device_model: info.model,
          device_type: info.platform,
          device_id: id,
          device_os: info.osVersion,
          manufacturer: info.manufacturer,
          ram: '2gb',
          processor: 'mediatek',
          location: 'empty',
        }),
      );
    } catch {
      console.log('registerdevices failed');
    }
  }

  /** Opens the screen of a tapped notice, or keeps it for later when the app is not ready for it. */
  directPage(notice: unknown): void {
    const payload = readOpenedNotice(notice);
    if (!payload) return;
    if (localStorage.getItem(DONE_LOAD) === null) {
      this.keepLink(payload);
      return;
    }
    const route = PUSH_ROUTES[payload.type];
    if (!route.page) {
      this.refreshCustomer();
      return;
    }
    if (!this.allows(route.audience)) {
      if (route.refusal) void this.customer?.toast(route.refusal).catch(() => undefined);
      this.keepLink(payload);
      return;
    }
    if (route.enabled && !route.enabled(this.config)) return;
    if (route.params) this.events.publish('pushPage', route.page, route.params(payload.id));
    else this.events.publish('pushPage', route.page);
  }

  /** A home screen has loaded (or a customer signed in): replay a kept link, once. */
  notificationChecked(): void {
    localStorage.setItem(DONE_LOAD, 'yes');
    const route = localStorage.getItem(DEEP_ROUTE);
    const args = localStorage.getItem(DEEP_ARGS);
    if (!route || !args) return;
    let notice: unknown = null;
    try {
      notice = JSON.parse(args);
    } catch {
      // A damaged link is dropped below like any replayed one.
    }
    this.directPage(notice);
    // Also a link that the replay kept again: it gets one replay only.
    localStorage.removeItem(DEEP_ARGS);
    localStorage.removeItem(DEEP_ROUTE);
  }

  private signedInId(): string | number | null {
    const id = this.customer?.customerData?.customers_id;
    return id === undefined || id === null ? null : id;
  }

  private allows(audience: Audience): boolean {
    if (audience === 'anybody') return true;
    if (this.signedInId() === null) return false;
    return audience === 'customer' || this.customer?.checkImWechatAgent() === true;
  }

  private keepLink(payload: PushNoticePayload): void {
    localStorage.setItem(DEEP_ROUTE, payload.type);
    localStorage.setItem(DEEP_ARGS, JSON.stringify(openedNotice(payload)));
  }

  private refreshCustomer(): void {
    this.customer?.getCustomerData();
  }

  private asOpenedNotice(message: PushMessage): unknown {
    return { notification: { payload: { additionalData: message.data } } };
  }

  /** Adds a notice to the signed-in customer's received list, keeping the latest fifty. */
  private async keepReceived(message: PushMessage): Promise<void> {
    const payload = readPushPayload(message.data);
    const customerId = this.signedInId();
    if (!payload || customerId === null) return;
    const entry: ReceivedNotice = {
      notificationId: message.notificationId,
      title: message.title,
      body: message.body,
      additionalData: payload,
      received_time: new Date().toISOString(),
    };
    try {
      await this.store.update<string>(RECEIVED_PREFIX + String(customerId), (current) =>
        JSON.stringify([...receivedList(current), entry].slice(-RECEIVED_LIMIT)),
      );
    } catch {
      console.log('received notice not stored');
    }
  }
}

function receivedList(stored: unknown): unknown[] {
  if (typeof stored !== 'string') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}
