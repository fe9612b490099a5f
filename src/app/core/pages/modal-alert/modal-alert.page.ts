/*
 * Shows a title and a text taken once from navParams, and closes its own modal on confirm with `{
 * confirm: true }` as the result.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../ionic/content';
import { IonFooter } from '../../ionic/footer';
import { IonButton } from '../../ionic/header';
import { ModalController } from '../../ionic/overlays';
import { ServerAlertService } from '../../http/server-alert.service';
import { NavParams } from '../../navigation/nav-params';

/** The forced-update notice shown in a browser, where no store update can run. */
@Component({
  selector: 'page-modal-alert',
  templateUrl: './modal-alert.page.html',
  styleUrl: './modal-alert.page.scss',
  imports: [IonContent, IonFooter, IonButton],
})
export class ModalAlertPage implements OnInit {
  @Input() navParams = new NavParams();
  private readonly modalController = inject(ModalController);
  private readonly alerts = inject(ServerAlertService);

  title = '';
  content = '';

  ngOnInit(): void {
    // The `??` has to come before String, which would turn a missing title into the text
    // "undefined" or "null".
    this.title = String(this.navParams.get('title') ?? '');
    this.content = String(this.navParams.get('content') ?? '');
  }

  async confirm(): Promise<void> {
    // Awaited before the dismissal: if clearing rejects, the modal stays open and confirm rejects.
    await this.alerts.clearPending();
    await this.modalController.dismiss({ confirm: true });
  }
}
