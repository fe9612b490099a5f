import { Component, inject, Input } from '@angular/core';
import { IonButton } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../config/site-config.service';
import { EventBus } from '../../events/event-bus.service';
import { NavigationService } from '../../navigation/navigation.service';
import { icon, registerIcons } from '../../ui/icons';
import arrowBack from 'ionicons-svg/arrow-back.svg';

registerIcons({ arrowBack });

/** A header picture in its dark and light forms, chosen by the header colour. */
export interface IconPair {
  dark: string;
  light: string;
}

export const BACK_ICON: IconPair = {
  dark: 'assets/imgs/mainmenu_back.png',
  light: 'assets/imgs/mainmenu_back_white.png',
};

/** The dark picture for "#000000", the light one for "#ffffff", none for any other header colour. */
export function headerIcon(pair: IconPair, colour: unknown): string | null {
  if (colour === '#000000') return pair.dark;
  if (colour === '#ffffff') return pair.light;
  return null;
}

/**
 * The header's back button: publishes "backPage"; its picture follows the header colour.
 * With `onlyWhenStacked` it shows only while there is a screen to go back to; with `standard` it
 * draws the framework's back arrow instead of the header picture.
 */
@Component({
  selector: 'back-control',
  template: `
    @if (visible) {
      <ion-button class="back-control" fill="clear" (click)="back()" [attr.aria-label]="'Back' | translate">
        @if (standard) {
          <ion-icon slot="icon-only" [name]="arrow" aria-hidden="true"></ion-icon>
        } @else if (icon; as src) {
          <img class="header-button-icon" [src]="src" alt="" />
        }
      </ion-button>
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class BackControlComponent {
  private readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavigationService);

  @Input() onlyWhenStacked = false;
  @Input() standard = false;

  readonly arrow = icon('arrow-back');

  get visible(): boolean {
    return !this.onlyWhenStacked || this.navCtrl.depth() > 1;
  }

  get icon(): string | null {
    return headerIcon(BACK_ICON, this.config.merchantsAppFontMenuColor);
  }

  back(): void {
    this.events.publish('backPage');
  }
}
