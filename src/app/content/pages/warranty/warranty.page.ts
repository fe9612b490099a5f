/*
 * Collects a warranty claim with one attached file and sends it. A chosen file goes through the
 * file picker, which refuses it or reads it into a data URL; only a finished reading changes the
 * form. `submit` runs only when `canSend` allows it and gives the sender a callback that empties
 * the form.
 */
import { Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent } from '../../../core/ionic/card';
import { IonContent } from '../../../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonInput } from '../../../core/ionic/input';
import { IonItem } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { FormSendService } from '../../../core/forms/form-send.service';
import { typedText } from '../../../core/forms/typed-text';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { FilePickerService, FilePickOptions } from '../../../platform/file-picker.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';

/** A picture or a PDF, below 10,240,000 bytes. */
export const WARRANTY_FILE: FilePickOptions = {
  types: ['application/pdf', 'image/png', 'image/jpeg', 'image/gif'],
  maxBytes: 10_240_000,
};

/** A warranty claim: subject, one picture or PDF, and a message. */
@Component({
  selector: 'page-warranty',
  templateUrl: './warranty.page.html',
  styleUrl: '../feedback/feedback.page.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [FormSendService, FilePickerService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class WarrantyPage {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  /**
   * Provided by this component, as is the file picker, so the state of sending and reading belongs
   * to this one page instance.
   */
  readonly sender = inject(FormSendService);
  readonly files = inject(FilePickerService);

  @Input() navParams?: NavParams;

  subject = '';
  message = '';
  /** The chosen file as a data URL, and its name: always set together. */
  image = '';
  image_text = '';
  private readonly presence = injectScreenPresence();

  readonly typedText = typedText;

  /** Send needs a file; a file still being read is not there yet. */
  get canSend(): boolean {
    // The name stands for the file, as it is set together with the data URL. While a replacement
    // is being read the fields still hold the earlier file, and the `reading` test keeps that one
    // from being sent.
    return !this.files.reading && this.sender.canSend([this.subject, this.image_text, this.message]);
  }

  async changeListener(input: HTMLInputElement, options: FilePickOptions = WARRANTY_FILE): Promise<void> {
    let pick;
    try {
      pick = await this.files.pickFrom('image', input, options);
    } catch {
      // An unreadable file changes nothing.
      console.log('a chosen file could not be read');
      return;
    }
    // A reading can outlast the screen; once the page is leaving, no toast is shown and no field
    // is changed.
    if (this.presence.leaving) return;
    // A refusal leaves an earlier file in place, and a status other than these two changes
    // nothing.
    if (pick.status === 'refused') {
      void this.shared.toast(
        pick.reason === 'type' ? 'Please upload Image and PDF type.' : 'The file may not be greater than 10MB.',
      );
    } else if (pick.status === 'read') {
      this.image = pick.dataUrl;
      this.image_text = pick.name;
    }
  }

  onSubmit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would load a new page.
    event.preventDefault();
    void this.submit();
  }

  async submit(): Promise<void> {
    if (!this.canSend) return;
    // The values are gathered before the wait, so typing during the sending doesn't alter this
    // body. The file's name is not part of it.
    const body = {
      customers_id: this.shared.customerData.customers_id ?? undefined,
      langId: this.config.langId,
      subject: this.subject,
      image: this.image,
      message: this.message,
    };
    // The fields are emptied only in the callback; as long as the sender doesn't call it, text and
    // file stay for another try.
    await this.sender.send('warranty', body, () => {
      this.subject = '';
      this.image = '';
      this.image_text = '';
      this.message = '';
    });
  }
}
