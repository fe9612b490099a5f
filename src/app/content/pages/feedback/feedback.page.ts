/*
 * Takes a subject and a message from the user and sends them to the 'feedback' endpoint.
 * Submitting the form leads through onSubmit to submit, which asks the sender whether the two
 * texts may go, builds the body and hands it over with a callback that empties the form.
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
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';

/** A message to the merchant under a subject. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [FormSendService],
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
export class FeedbackPage {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  /**
   * Provided by this component, so each page instance has a sender of its own.
   */
  readonly sender = inject(FormSendService);

  @Input() navParams?: NavParams;

  subject = '';
  message = '';

  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  readonly typedText = typedText;

  get canSend(): boolean {
    return this.sender.canSend([this.subject, this.message]);
  }

  onSubmit(event: Event): void {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    void this.submit();
  }

  async submit(): Promise<void> {
    // Checked again here, since submit can be called without going through a button's disabled
    // state.
    if (!this.canSend) return;
    // A null customer id becomes undefined, a value that JSON leaves out.
    const body = {
      customers_id: this.shared.customerData.customers_id ?? undefined,
      langId: this.config.langId,
      subject: this.subject,
      message: this.message,
    };
    // The fields are cleared only in the callback, so the typed text stays until the sender calls
    // it.
    await this.sender.send('feedback', body, () => {
      this.subject = '';
      this.message = '';
    });
  }
}
