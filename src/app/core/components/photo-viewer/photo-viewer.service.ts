import { inject, Injectable } from '@angular/core';
import { ModalController } from '../../ionic/overlays';
import { SiteConfigService } from '../../config/site-config.service';
import { NavParams } from '../../navigation/nav-params';
import { SharedStateService } from '../../state/shared-state.service';
import { ThemeService } from '../../theme/theme.service';
import { PhotoViewerComponent } from './photo-viewer.component';
import { Photo } from './photo.model';

export type { Photo } from './photo.model';

/** The app's one full-screen photo viewer, closable by the back key while it shows. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly modals = inject(ModalController);
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly theme = inject(ThemeService);

  /** Opens the pictures at `initialSlide`; resolves with the shown modal, or null for no pictures. */
  async open(photos: readonly Photo[], initialSlide = 0): Promise<HTMLIonModalElement | null> {
    if (photos.length === 0) return null;
    const cssClass = [this.theme.activeTheme(), 'photo-viewer-modal'];
    if (this.config.extraCss) cssClass.push(this.config.extraCss);
    const modal = await this.modals.create({
      component: PhotoViewerComponent,
      componentProps: {
        navParams: new NavParams({ photos: [...photos], initialSlide: slideIndex(initialSlide, photos.length) }),
      },
      cssClass,
    });
    // Recorded before it slides in, so that the back key closes it from the first moment.
    this.shared.currentOpenedModel = modal;
    void modal.onDidDismiss().then(() => {
      // The back key clears it itself; a later modal may have recorded itself since.
      if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
    });
    await modal.present();
    return modal;
  }
}

/** A whole index within the pictures; anything else starts at the first. */
export function slideIndex(index: unknown, count: number): number {
  const n = typeof index === 'number' ? index : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}
