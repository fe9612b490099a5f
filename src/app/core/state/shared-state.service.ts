import { inject, Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HttpClient } from '@angular/common/http';
import { ClipboardService } from '../../platform/clipboard.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FilesService } from '../../platform/files.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { SiteConfigService } from '../config/site-config.service';
import { EventBus } from '../events/event-bus.service';
import { ServerReply } from '../http/server-reply';
import { LoadingService } from '../ui/loading.service';
import { looseEq } from '../util/loose';

/** The signed-in customer as the server sends it. */
export interface CustomerData {
  customers_id?: string | number | null;
  customers_group_id?: string | number;
  wechat_agent?: { agents_id?: string | number; status?: string | number; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The one owner of the signed-in customer and the app's shared lists, plus user-facing helpers. */
@Injectable({ providedIn: 'root' })
export class SharedStateService {
  private readonly config = inject(SiteConfigService);
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DeviceInfoService);
  private readonly clipboard = inject(ClipboardService);
  private readonly files = inject(FilesService);
  private readonly fileOpener = inject(FileOpenerService);
  readonly loading = inject(LoadingService);

  customerData: CustomerData = {};
  dir = 'ltr';
  currentOpenedModel: HTMLIonModalElement | null = null;

  /** Restores what the app keeps between runs; settles when every restore is done. */
  async init(): Promise<void> {
    const customer = await this.store.get<CustomerData>('customerData');
    if (customer && typeof customer === 'object') this.customerData = customer;
  }

  subscribePush(): void {
    // Push registration arrives with the push layer.
  }

  /** The agent role: the agent network is on and the customer's own agent record is active. */
  checkImWechatAgent(): boolean {
    const agent = this.customerData?.wechat_agent;
    return looseEq(this.config.customersGroupSetting, 2) && !!agent && looseEq(agent.status, 1);
  }

  async logOut(): Promise<void> {
    this.customerData = {};
    localStorage.removeItem('customers_id');
    await this.store.remove('customerData');
  }

  // --- talking to the user ---

  async toast(text: string): Promise<void> {
    const message = await this.translateWhenLoaded(text);
    const toast = await this.toasts.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }

  async toastWithCloseButton(text: string): Promise<void> {
    const message = await this.translateWhenLoaded(text);
    const toast = await this.toasts.create({
      message,
      position: 'middle',
      buttons: [{ text: 'X', role: 'cancel' }],
    });
    await toast.present();
  }

  translateText(key: string): string {
    const lang = this.translate.getCurrentLang();
    if (!lang) return key;
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  async presentError(key: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translateText('Error'),
      message: this.translateText(key),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  dateFormat(value: unknown): string {
    if (this.device.isDevice() && (value === null || value === undefined || value === '' || looseEq(value, 0))) {
      return '';
    }
    const date = new Date(value as string);
    if (Number.isNaN(date.getTime())) return 'Invalid date';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  async copyTrackingCode(text: string, message?: string): Promise<void> {
    if (this.device.isDevice()) await this.clipboard.copy(text);
    await this.toast(message ?? 'Tracking Code Copied.');
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }

  openLoginPage(): void {
    this.events.publish('openLoginPage');
  }

  showAd(): void {
    this.events.publish('showAd');
  }

  /** Downloads an agent's certificate and opens it; only on a device. */
  async viewCertificate(agentsId: string | number | null | undefined): Promise<void> {
    if (!this.device.isDevice() || agentsId === null || agentsId === undefined || agentsId === '') return;
    const own = looseEq(agentsId, this.customerData.wechat_agent?.agents_id);
    const path = `wechat/view-agent/${encodeURIComponent(String(agentsId))}/cert${own ? '/personal' : ''}`;
    await this.loading.show();
    let reply: ServerReply<string>;
    try {
      reply = await firstValueFrom(
        this.http.get<ServerReply<string>>(this.config.url + path, {
          params: {
            customers_id: String(this.customerData.customers_id ?? ''),
            language_id: String(this.config.langId ?? ''),
          },
        }),
      );
    } catch {
      console.log('certificate request failed');
      await this.loading.hide();
      return;
    }
    await this.loading.hide();
    if (!looseEq(reply.success, 1) || typeof reply.data !== 'string') return;
    let base64: string;
    try {
      base64 = reply.data.replace(/\s+/g, '');
      atob(base64);
    } catch {
      console.log('error');
      return;
    }
    let file: { uri: string; path: string };
    try {
      file = await this.files.writeDataFile('certificate.pdf', base64);
    } catch {
      console.log('save error');
      return;
    }
    try {
      await this.fileOpener.open(this.device.platformName() === 'Android' ? file.uri : file.path, 'application/pdf');
    } catch {
      console.log('open error');
    }
  }

  /** Waits for a table that is loading; with no table in use it gives the key. */
  private async translateWhenLoaded(key: string): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key));
      return typeof text === 'string' ? text : key;
    } catch {
      return key;
    }
  }
}
