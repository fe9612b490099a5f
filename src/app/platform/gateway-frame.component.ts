import { AfterViewInit, Component, ElementRef, inject, Input, ViewChild } from '@angular/core';
import { IonContent } from '../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '../core/ionic/header';
import { IonIcon } from '../core/ionic/icon';
import { ModalController } from '../core/ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { icon, registerIcons } from '../core/ui/icons';
import type { GatewayBrowserEvent } from './gateway-browser.service';
import close from 'ionicons-svg/close.svg';

registerIcons({ close });

/**
 * The desktop browser's gateway window: the page in a frame, and a close button. Every load of
 * the frame reports its address, standing in for the start and the end of that load.
 */
@Component({
  selector: 'gateway-frame',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="gateway-close" (click)="close()" [attr.aria-label]="'Close' | translate">
            <ion-icon slot="icon-only" [name]="closeIcon" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe
        #frame
        class="gateway-frame"
        title="Payment"
        style="border:0;width:100%;height:100%;display:block"
      ></iframe>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class GatewayFrameComponent implements AfterViewInit {
  private readonly modals = inject(ModalController);

  @Input() html = '';
  @Input() report: (event: GatewayBrowserEvent) => void = () => undefined;

  @ViewChild('frame', { static: true }) frame?: ElementRef<HTMLIFrameElement>;

  readonly closeIcon = icon('close');

  ngAfterViewInit(): void {
    const frame = this.frame?.nativeElement;
    if (!frame) return;
    frame.addEventListener('load', () => {
      let url: string;
      try {
        url = frame.contentWindow?.location.href ?? '';
      } catch {
        // Another origin's page: its address cannot be read from here.
        return;
      }
      this.report({ type: 'loadstart', url });
      this.report({ type: 'loadstop', url });
    });
    // Set on the element, not bound: the page is the app's own, built with every value escaped.
    frame.srcdoc = this.html;
  }

  close(): void {
    void this.modals.dismiss().catch(() => false);
  }
}
