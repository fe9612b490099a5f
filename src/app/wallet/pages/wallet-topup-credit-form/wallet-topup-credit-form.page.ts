import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ServerReply } from '../../../core/http/server-reply';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { ViewRefresh } from '../../../core/ui/view-refresh';
import { looseEq } from '../../../core/util/loose';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { WalletService } from '../../services/wallet.service';
import { WalletTopupCreditMethodPage } from '../wallet-topup-credit-method/wallet-topup-credit-method.page';
import {
  applyLoad,
  asNumber,
  BANK_TRANSFER,
  COMMISSION_CREDIT,
  firstFailure,
  methodAfterChooser,
  TopupCustomer,
  TopupFormResult,
  TopupPackageGroup,
} from './wallet-topup-credit-form.logic';
import { afterLostReply, lostReplyTold } from '../../../core/forms/lost-reply';
import close from 'ionicons-svg/close.svg';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

registerIcons({ close });

interface FormData {
  payment_method: string;
  customers_group_id: string | number;
  remark: string;
}

/** An agent's request for top-up credit, paid by commission credit or by bank transfer with a receipt. */
@Component({
  selector: 'page-wallet-topup-credit-form',
  templateUrl: './wallet-topup-credit-form.page.html',
  styleUrl: './wallet-topup-credit-form.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class WalletTopupCreditFormPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly walletService = inject(WalletService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);
  private readonly photoViewer = inject(PhotoViewerService);
  private readonly view = inject(ViewRefresh);

  @Input() navParams?: NavParams;

  readonly BANK_TRANSFER = BANK_TRANSFER;
  readonly closeIcon = icon('close');

  formData: FormData = { payment_method: COMMISSION_CREDIT, customers_group_id: '', remark: '' };
  topup_credit: string | number = '0.00';
  commission_credit: string | number = '0.00';
  minimum_amount: string | number = 0;
  reload_amount: string | number = 0;
  customerData: TopupCustomer | undefined;
  packageGroup: TopupPackageGroup[] | undefined;
  wechatAgent: unknown;
  /** From the tap on Submit until its reply: the overlay comes up too late to stop a quick second tap. */
  submitting = false;
  private chooserOpen = false;
  private readonly presence = injectScreenPresence();

  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  ionViewDidLoad(): void {
    this.walletService.bankReceipt = '';
    this.creditWallet();
  }

  get showCommissionRow(): boolean {
    return looseEq(this.config.commissionCreditSetting, 1);
  }

  creditWallet(): boolean {
    void this.load();
    return true;
  }

  private async load(): Promise<void> {
    void this.loading.show();
    const body = { customers_id: this.shared.customerData.customers_id, language_id: this.config.langId };
    let reply: ServerReply | null;
    try {
      reply = await firstValueFrom(
        this.presence.http.post<ServerReply | null>(this.config.url + 'wallet/topup-credit/form', body),
      );
    } catch (err) {
      await this.loading.hide();
      logFailure('wallet/topup-credit/form', err);
      return;
    }
    await this.loading.hide();
    if (!reply || !looseEq(reply.success, 1)) return;
    const result = (
      typeof reply['result'] === 'object' && reply['result'] !== null ? reply['result'] : {}
    ) as TopupFormResult;
    this.customerData = result.customerData;
    this.packageGroup = result.packageGroup;
    if ('wechatAgent' in result) this.wechatAgent = result.wechatAgent;
    const loaded = applyLoad(result, this.config.commissionCreditSetting, {
      customers_group_id: this.formData.customers_group_id,
      minimum_amount: this.minimum_amount,
      reload_amount: this.reload_amount,
    });
    this.formData.customers_group_id = loaded.customers_group_id;
    this.minimum_amount = loaded.minimum_amount;
    this.reload_amount = loaded.reload_amount;
    this.topup_credit = loaded.topup_credit;
    this.commission_credit = loaded.commission_credit;
    if (loaded.payment_method) this.formData.payment_method = loaded.payment_method;
    // Set after the overlay has gone, which was the last check: the form shows them now.
    this.view.notify();
  }

  async openCreditMethodModal(): Promise<void> {
    // One chooser at a time, however quickly the row is tapped.
    if (this.chooserOpen) return;
    this.chooserOpen = true;
    try {
      const cssClass = ['theme-app' + String(this.config.themeStyle ?? ''), 'credit-method-modal'];
      if (this.config.extraCss) cssClass.push(this.config.extraCss);
      const modal = await this.navCtrl.modal(
        WalletTopupCreditMethodPage,
        { commission_credit: this.commission_credit, payment_method: this.formData.payment_method },
        // Recorded before it slides in, so that the back key closes it and not the form.
        { cssClass, backdropDismiss: false, beforePresent: (m) => (this.shared.currentOpenedModel = m) },
      );
      if (!modal) return;
      const { data } = await modal.onDidDismiss<unknown>();
      if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
      this.formData.payment_method = methodAfterChooser(this.formData.payment_method, data);
    } finally {
      this.chooserOpen = false;
    }
  }

  setAmount(value: string): void {
    this.reload_amount = value;
  }

  setRemark(value: string): void {
    this.formData.remark = value;
  }

  onPhotoView(image: string): void {
    void this.photoViewer.open([{ url: image }]);
  }

  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
      // Often after the overlay and the reload: Submit unlocks on screen as soon as it may.
      this.view.notify();
    }
  }

  private async submit(): Promise<void> {
    const typed = this.reload_amount;
    this.reload_amount = asNumber(this.reload_amount);
    this.minimum_amount = asNumber(this.minimum_amount);
    const failure = firstFailure({
      payment_method: this.formData.payment_method,
      reload_amount: this.reload_amount,
      minimum_amount: this.minimum_amount,
      bankReceipt: this.walletService.bankReceipt,
      typed_amount: typed,
    });
    if (failure) {
      void this.shared.toast(failure.tail ? this.shared.translateText(failure.key) + failure.tail : failure.key);
      return;
    }
    void this.loading.show();
    const body = {
      customers_id: this.shared.customerData.customers_id,
      language_id: this.config.langId,
      payment_method: this.formData.payment_method,
      customers_group_id: this.formData.customers_group_id,
      reload_amount: this.reload_amount,
      remark: this.formData.remark,
      bank_receipt: this.walletService.bankReceipt,
    };
    let reply: ServerReply | null;
    try {
      reply = await firstValueFrom(
        this.presence.http.post<ServerReply | null>(this.config.url + 'wallet/topup-credit/formsubmit', body, {
          // Accepted or refused, the agent learns it also once the form has gone.
          late: { told: submitMessage, toldFailure: lostReplyTold },
        }),
      );
    } catch (err) {
      await this.loading.hide();
      logFailure('wallet/topup-credit/formsubmit', err);
      // The request may have been taken: Submit stays locked until the form shows the server's state.
      await afterLostReply(
        (text) => this.shared.toast(text),
        () => this.load(),
      );
      return;
    }
    await this.loading.hide();
    // Should the form have started to leave while the overlay closed, it opens nothing but still tells.
    if (looseEq(reply?.success, 1)) void this.openPage('SuccessPage');
    const message = submitMessage(reply);
    if (message !== null) void this.shared.toast(message);
  }

  /** Leaves the form for the success screen, which takes its place on the stack. */
  async openPage(page: string): Promise<void> {
    if (!(await this.presence.close())) return;
    this.events.publish('pushPage', page, { data: { page_title: 'topup' } });
  }
}

/** The submission's toast: the reply's message in every case, when it has one. */
function submitMessage(reply: ServerReply | null): string | null {
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** Only the endpoint and the status: the bodies carry balances and the receipt. */
function logFailure(endpoint: string, err: unknown): void {
  console.log(`${endpoint} failed: ` + (err instanceof HttpErrorResponse ? err.status : 'no answer'));
}
