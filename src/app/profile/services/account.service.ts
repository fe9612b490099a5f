import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { finalize, firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import type { CustomerData } from '../../core/state/customer.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { ScreenPresence } from '../../core/navigation/screen-presence';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';
import { PictureOptions } from '../../platform/camera.service';
import { cameraSource, PictureSourceService } from '../../core/ui/picture-source.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { buildForm, MyAccountData, PLACEHOLDER, recordPicture, returnStep, saveBody } from './account.logic';

export const RETURN_KEY = 'credit_withdraw_page_length';
/** A profile picture: square 100 × 100, editable, not kept in the album. */
const PICTURE: Omit<PictureOptions, 'source'> = {
  quality: 80,
  allowEditing: true,
  width: 100,
  height: 100,
  saveToGallery: false,
  correctOrientation: true,
};

interface UpdateReply extends ServerReply {
  data?: { customers_picture?: string }[];
}

const UPDATE_FAILED = 'Error while Updating!';

function accepted(reply: UpdateReply | null): boolean {
  return !!reply && looseEq(reply.success, 1);
}

/** The profile form behind the three account screens, its picture and its save. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KeyValueStore);
  private readonly pictures = inject(PictureSourceService);

  readonly placeholder = PLACEHOLDER;
  myAccountData: MyAccountData = buildForm({});
  profilePicture: string = PLACEHOLDER;
  /** The stack of the account screen entered last; set by the screen before each visit. */
  navCtrl: NavigationService = inject(NavigationService);
  private saving = false;

  /** Each entering: a new screen's first one builds the form afresh; every one reloads the customer. */
  prepareVisit(fresh = true): void {
    if (fresh) {
      this.myAccountData = buildForm(this.shared.customerData);
      this.profilePicture = recordPicture(this.config.imgUrl, this.shared.customerData);
    }
    this.shared.getCustomerData();
  }

  setGender(value: 0 | 1): void {
    this.myAccountData.customers_gender = value;
  }

  removeImage(): void {
    this.profilePicture = this.placeholder;
  }

  async openActionSheet(): Promise<void> {
    await this.pictures.chooseSource((source) => void this.openCamera(source), 'account-picture-sheet');
  }

  async openCamera(source: string): Promise<void> {
    void this.loading.autoHide(1000);
    const picture = await this.pictures.take({ ...PICTURE, source: cameraSource(source) });
    if (picture) this.profilePicture = picture;
  }

  /**
   * Saves the form of `screen`. A reply that comes once that screen has started to leave still
   * stores the saved profile and tells its toast; nothing else happens (the screen stays where it went).
   */
  async updateInfo(screen: ScreenPresence): Promise<void> {
    // The overlay takes a moment to cover the button: a second tap meanwhile is ignored.
    if (this.saving) return;
    this.saving = true;
    void this.loading.show();
    const record = this.shared.customerData;
    const body = saveBody(this.myAccountData, this.profilePicture, this.config.imgUrl, record);
    this.myAccountData = body;
    const request = this.http.post<UpdateReply | null>(this.config.url + 'updatecustomerinfo', body).pipe(
      // The handler below frees it for a screen still shown; here for one that has gone.
      finalize(() => {
        if (screen.leaving) this.saving = false;
      }),
    );
    try {
      let reply: UpdateReply | null;
      try {
        reply = await screen.reply(firstValueFrom(request), {
          keep: (saved) => this.keepSaved(saved, body, record),
          told: (saved) => saved?.message ?? (accepted(saved) ? '' : UPDATE_FAILED),
          toldFailure: () => UPDATE_FAILED,
        });
      } catch (err) {
        await this.loading.hide();
        console.log('updatecustomerinfo failed: ' + (err instanceof HttpErrorResponse ? err.status : 'no answer'));
        void this.shared.toast(UPDATE_FAILED);
        return;
      }
      await this.loading.hide();
      if (!accepted(reply)) {
        void this.shared.toast(reply?.message ?? UPDATE_FAILED);
        return;
      }
      void this.shared.toast(reply?.message ?? '');
      await this.goBack(screen.element);
    } finally {
      this.saving = false;
    }
  }

  /** What a taken save leaves in the app, whatever became of its screen. */
  private keepSaved(reply: UpdateReply | null, body: MyAccountData, record: CustomerData): void {
    if (!accepted(reply)) return;
    record.customers_firstname = body.customers_firstname;
    record.customers_lastname = body.customers_lastname;
    record.customers_telephone = body.customers_telephone;
    const picture = reply?.data?.[0]?.customers_picture;
    if (typeof picture === 'string') record.customers_picture = picture;
    record.customers_gender = body.customers_gender;
    record.customers_dob = body.customers_dob;
    record.bank_name = body.bank_name;
    record.bank_acc_no = body.bank_acc_no;
    record.bank_holder_name = body.bank_holder_name;
    // The form sent; a screen opened since has a form of its own.
    body.currentPassword = '';
    body.password = '';
  }

  /** With `from`, the stack changes only while that screen is the top one. */
  private async goBack(from?: Element): Promise<void> {
    const stored = await this.store.get<unknown>(RETURN_KEY).catch(() => null);
    const step = returnStep(stored, await this.navCtrl.length());
    await this.store.remove(RETURN_KEY).catch(() => undefined);
    if (step === 'pop') await this.navCtrl.pop(from);
    else if (step !== 'stay') await this.navCtrl.popTo(step.popTo, from);
  }
}
