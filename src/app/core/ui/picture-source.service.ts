import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import { CameraService, PictureOptions, PictureRefused } from '../../platform/camera.service';
import { icon, registerIcons } from './icons';
import { SharedStateService } from '../state/shared-state.service';
import camera from 'ionicons-svg/camera.svg';
import close from 'ionicons-svg/close.svg';
import image from 'ionicons-svg/image.svg';

registerIcons({ camera, close, image });

export type PictureSource = 'camera' | 'gallery';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The "Camera / Gallery / Cancel" choice and the picture taken from it, for every screen that takes one. */
@Injectable({ providedIn: 'root' })
export class PictureSourceService {
  private readonly camera = inject(CameraService);
  private readonly sheets = inject(ActionSheetController);
  private readonly platform = inject(Platform);
  private readonly shared = inject(SharedStateService);

  /** The sheet without a title; a tap on "Camera" or "Gallery" hands its source to `chosen`. */
  async chooseSource(chosen: (source: PictureSource) => void, cssClass?: string): Promise<void> {
    const sheet = await this.sheets.create({
      ...(cssClass ? { cssClass } : {}),
      buttons: [
        { text: this.shared.translateText('Camera'), icon: icon('camera'), handler: () => chosen('camera') },
        { text: this.shared.translateText('Gallery'), icon: icon('image'), handler: () => chosen('gallery') },
        { text: this.shared.translateText('Cancel'), icon: icon('close'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * A JPEG data URL of the picture, or null when it was cancelled or failed; a chosen file that is
   * refused before reading is also told to `refused`, for a screen that says why.
   */
  async take(options: PictureOptions, refused?: (reason: PictureRefused['reason']) => void): Promise<string | null> {
    await this.platform.ready();
    try {
      const picture = await this.camera.getPicture(options);
      return picture ? JPEG_PREFIX + picture.base64 : null;
    } catch (err) {
      // The picture itself is never logged.
      console.log('camera: ' + (err instanceof Error ? err.message : 'failed'));
      if (err instanceof PictureRefused) refused?.(err.reason);
      return null;
    }
  }
}

/** The camera layer's source for a choice of the sheet. */
export function cameraSource(source: string): PictureOptions['source'] {
  return source === 'gallery' ? 'photos' : 'camera';
}
