import { inject, Injectable, InjectionToken } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { DeviceInfoService } from './device-info.service';
import { ViewRefresh } from '../core/ui/view-refresh';

/** How one picture is taken; each screen passes its own. */
export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Where the picture comes from. */
  source: 'camera' | 'photos';
  /** The user may crop or edit it first (on a device). */
  allowEditing?: boolean;
  /** Scaled (and in a browser cut square) to this size; kept at its own size when absent. */
  width?: number;
  height?: number;
  saveToGallery?: boolean;
  correctOrientation?: boolean;
  /** In a browser, a chosen file must be smaller than this; without it, up to `MAX_PICTURE_FILE_BYTES`. */
  maxBytes?: number;
}

/** A chosen file refused before it is read: not a picture, or too large. */
export class PictureRefused extends Error {
  constructor(readonly reason: 'type' | 'size') {
    super(reason === 'type' ? 'the chosen file is not a picture' : 'the chosen picture is too large');
  }
}

/** A taken picture: JPEG data in Base64, without the data-URL prefix. */
export interface Picture {
  base64: string;
  format: 'jpeg';
}

/** The native camera; tests put a fake in its place. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CameraPlugin', {
  providedIn: 'root',
  factory: () => Camera,
});

/** The browser's stand-in for the camera: a file chooser; tests replace it. */
export const PICTURE_FILE_CHOOSER = new InjectionToken<(capture: boolean) => Promise<File | null>>(
  'PictureFileChooser',
  { providedIn: 'root', factory: () => chooseFile },
);

/** Larger files are not read at all: no phone picture comes near this. */
export const MAX_PICTURE_FILE_BYTES = 25 * 1024 * 1024;

/**
 * Pictures from the camera or the photo library: the Capacitor camera on a device, a file chooser
 * drawn through a canvas in a browser. Only the newest request gives a picture: one still open
 * when another starts ends as cancelled.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly device = inject(DeviceInfoService);
  private readonly plugin = inject(CAMERA_PLUGIN);
  private readonly chooseFile = inject(PICTURE_FILE_CHOOSER);
  private readonly view = inject(ViewRefresh);
  private latest = 0;

  /** True while a chosen picture is being read. */
  reading = false;

  /** The picture, or null when the user cancelled (or a newer request took over). Rejects on failure. */
  async getPicture(options: PictureOptions): Promise<Picture | null> {
    const request = ++this.latest;
    try {
      const picture = this.device.isDevice() ? await this.native(options) : await this.browser(options, request);
      return request === this.latest ? picture : null;
    } finally {
      // The caller shows what it does with the outcome, and the reading flag.
      this.view.notify();
    }
  }

  private async native(options: PictureOptions): Promise<Picture | null> {
    try {
      const photo = await this.plugin.getPhoto({
        quality: options.quality,
        resultType: CameraResultType.Base64,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        allowEditing: options.allowEditing ?? false,
        width: options.width,
        height: options.height,
        saveToGallery: options.saveToGallery ?? false,
        correctOrientation: options.correctOrientation ?? true,
      });
      return photo.base64String ? { base64: photo.base64String, format: 'jpeg' } : null;
    } catch (err) {
      // Both platforms reject with a "cancelled" text when the user backs out.
      if (err instanceof Error && /cancel/i.test(err.message)) return null;
      throw err;
    }
  }

  private async browser(options: PictureOptions, request: number): Promise<Picture | null> {
    const file = await this.chooseFile(options.source === 'camera');
    if (!file || request !== this.latest) return null;
    if (!file.type.startsWith('image/')) throw new PictureRefused('type');
    const tooLarge =
      options.maxBytes !== undefined ? file.size >= options.maxBytes : file.size > MAX_PICTURE_FILE_BYTES;
    if (tooLarge) throw new PictureRefused('size');
    this.reading = true;
    try {
      return { base64: await drawAsJpeg(file, options), format: 'jpeg' };
    } finally {
      if (request === this.latest) this.reading = false;
    }
  }
}

/** Opens the browser's file chooser for one picture; null when it is closed without one. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture as JPEG: cut to a centred square and drawn at the given size, else at its own. */
async function drawAsJpeg(file: File, options: PictureOptions): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const sized = options.width !== undefined || options.height !== undefined;
    const width = sized ? (options.width ?? options.height ?? bitmap.width) : bitmap.width;
    const height = sized ? (options.height ?? options.width ?? bitmap.height) : bitmap.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the picture on');
    if (sized) {
      const side = Math.min(bitmap.width, bitmap.height);
      const sx = (bitmap.width - side) / 2;
      const sy = (bitmap.height - side) / 2;
      context.drawImage(bitmap, sx, sy, side, side, 0, 0, width, height);
    } else {
      context.drawImage(bitmap, 0, 0);
    }
    const url = canvas.toDataURL('image/jpeg', Math.min(Math.max(options.quality, 0), 100) / 100);
    return url.slice(url.indexOf(',') + 1);
  } finally {
    bitmap.close();
  }
}
