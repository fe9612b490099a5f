import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ActionSheetController, Platform } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';
import { CameraService, PictureOptions } from '../../platform/camera.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { icon } from '../../shell/icons';
import { buildForm, MyAccountData, PLACEHOLDER, recordPicture, returnStep, saveBody } from './account.logic';

export const RETURN_KEY = 'credit_withdraw_page_length';
const JPEG_PREFIX = 'data:image/jpeg;base64,';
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

/** The profile form behind the three account screens, its picture and its save. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KeyValueStore);
  private readonly camera = inject(CameraService);
  private readonly sheets = inject(ActionSheetController);
  private readonly platform = inject(Platform);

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
    const sheet = await this.sheets.create({
      cssClass: 'account-picture-sheet',
      buttons: [
        {
          text: this.shared.translateText('Camera'),
          icon: icon('camera'),
          handler: () => void this.openCamera('camera'),
        },
        {
          text: this.shared.translateText('Gallery'),
          icon: icon('image'),
          handler: () => void this.openCamera('gallery'),
        },
        { text: this.shared.translateText('Cancel'), icon: icon('close'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async openCamera(source: string): Promise<void> {
    void this.loading.autoHide(1000);
    await this.platform.ready();
    try {
      const picture = await this.camera.getPicture({ ...PICTURE, source: source === 'gallery' ? 'photos' : 'camera' });
      if (picture) this.profilePicture = JPEG_PREFIX + picture.base64;
    } catch (err) {
      // A failed capture changes nothing; the picture itself is never logged.
      console.log('camera: ' + (err instanceof Error ? err.message : 'failed'));
    }
  }

  async updateInfo(): Promise<void> {
    // The overlay takes a moment to cover the button: a second tap meanwhile is ignored.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    void this.loading.show();
    const record = this.shared.customerData;
    const body = saveBody(this.myAccountData, this.profilePicture, this.config.imgUrl, record);
    this.myAccountData = body;
    let reply: UpdateReply | null;
    try {
      reply = await firstValueFrom(this.http.post<UpdateReply | null>(this.config.url + 'updatecustomerinfo', body));
    } catch (err) {
      await this.loading.hide();
      console.log('updatecustomerinfo failed: ' + (err instanceof HttpErrorResponse ? err.status : 'no answer'));
      void this.shared.toast('Error while Updating!');
      return;
    }
    await this.loading.hide();
    if (!reply || !looseEq(reply.success, 1)) {
      void this.shared.toast(reply?.message ?? 'Error while Updating!');
      return;
    }
    void this.shared.toast(reply.message ?? '');
    record.customers_firstname = body.customers_firstname;
    record.customers_lastname = body.customers_lastname;
    record.customers_telephone = body.customers_telephone;
    const picture = reply.data?.[0]?.customers_picture;
    if (typeof picture === 'string') record.customers_picture = picture;
    record.customers_gender = body.customers_gender;
    record.customers_dob = body.customers_dob;
    record.bank_name = body.bank_name;
    record.bank_acc_no = body.bank_acc_no;
    record.bank_holder_name = body.bank_holder_name;
    this.myAccountData.currentPassword = '';
    this.myAccountData.password = '';
    await this.goBack();
  }

  private async goBack(): Promise<void> {
    const stored = await this.store.get<unknown>(RETURN_KEY).catch(() => null);
    const step = returnStep(stored, await this.navCtrl.length());
    await this.store.remove(RETURN_KEY).catch(() => undefined);
    if (step === 'pop') await this.navCtrl.pop();
    else if (step !== 'stay') await this.navCtrl.popTo(step.popTo);
  }
}
