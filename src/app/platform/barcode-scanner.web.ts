import { Component, ElementRef, Input, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { IonContent } from '../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import jsQR from 'jsqr';
import { CANCELLED_SCAN, ScanResult } from './scan-result';

// Frames are scaled down to this width before decoding: enough for a QR code held up to a webcam.
const FRAME_WIDTH = 640;
const FRAME_INTERVAL_MS = 200;
// A chosen picture is drawn with its longer side this long: small codes grow to readable modules,
// large photos shrink to a quick decode.
const PICTURE_SIZE = 1024;

const NO_CODE_NOTE = 'No QR code found in this picture.';
const UNREADABLE_NOTE = 'This picture could not be opened.';

/** The text of the QR code in the picture, or null when it holds none that can be read. */
export function decodeQr(pixels: ImageData): string | null {
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}

/** Draws a picture or video frame `scale` times its size on white (transparency reads as light) and returns its pixels. */
function pixelsOf(source: CanvasImageSource, width: number, height: number, scale: number): ImageData | null {
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  // Enlarged modules keep sharp edges; a reduced photo is smoothed.
  context.imageSmoothingEnabled = scale <= 1;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The pixels of a chosen file as an `<img>` shows it (SVG included), or null when the browser
 * cannot show it as a picture.
 */
export async function picturePixels(file: Blob): Promise<ImageData | null> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    // A vector picture without a size of its own is drawn at the full size.
    const width = image.naturalWidth || PICTURE_SIZE;
    const height = image.naturalHeight || PICTURE_SIZE;
    return pixelsOf(image, width, height, PICTURE_SIZE / Math.max(width, height));
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The browser's stand-in for the phone's scanner: reads a QR code from the camera or from a chosen picture. */
@Component({
  selector: 'web-qr-reader',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Scan QR Code' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="cancel()">{{ 'Cancel' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <video #preview class="qr-preview" [hidden]="!cameraOn()" autoplay muted playsinline></video>
      @if (cameraMissing()) {
        <p class="qr-note">{{ 'The camera is not available.' | translate }}</p>
      }
      <input #picture type="file" accept="image/*" hidden (change)="readPicture($event)" />
      <ion-button expand="block" fill="outline" (click)="picture.click()">{{
        'Choose a picture' | translate
      }}</ion-button>
      @if (pictureNote(); as note) {
        <p class="qr-note qr-picture-note">{{ note | translate }}</p>
      }
    </ion-content>
  `,
  styles: [
    `
      .qr-preview {
        display: block;
        width: 100%;
        max-height: 60vh;
        object-fit: cover;
        background: #000;
        margin-bottom: 16px;
      }
      .qr-preview[hidden] {
        display: none;
      }
      .qr-note {
        text-align: center;
      }
    `,
  ],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class WebQrReaderComponent implements OnInit, OnDestroy {
  /** Takes the result when the reader is done; the scanner that opened it passes it in. */
  @Input() finished: (result: ScanResult) => unknown = () => undefined;

  @ViewChild('preview', { static: true }) preview!: ElementRef<HTMLVideoElement>;

  // Signals: each changes after an awaited browser call, outside the template's own events.
  readonly cameraOn = signal(false);
  readonly cameraMissing = signal(false);
  /** Why the last chosen picture gave no code: none in it, or not a picture the browser can open. */
  readonly pictureNote = signal<string | null>(null);
  private stream: MediaStream | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private done = false;
  private choice = 0;

  async ngOnInit(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      if (this.done) {
        stop(stream);
        return;
      }
      this.stream = stream;
      this.preview.nativeElement.srcObject = stream;
      this.cameraOn.set(true);
      this.nextFrame();
    } catch {
      // No camera, no permission or no secure context: the picture stays as the way in.
      if (!this.done) this.cameraMissing.set(true);
    }
  }

  ngOnDestroy(): void {
    this.done = true;
    if (this.frameTimer !== null) clearTimeout(this.frameTimer);
    if (this.stream) stop(this.stream);
    this.stream = null;
  }

  cancel(): void {
    this.finish(null);
  }

  async readPicture(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    // The newest choice wins over one still being read.
    const choice = ++this.choice;
    this.pictureNote.set(null);
    const pixels = await picturePixels(file);
    const text = pixels ? decodeQr(pixels) : null;
    if (choice !== this.choice || this.done) return;
    if (text !== null) this.finish(text);
    else this.pictureNote.set(pixels ? NO_CODE_NOTE : UNREADABLE_NOTE);
  }

  private nextFrame(): void {
    this.frameTimer = setTimeout(() => {
      if (this.done) return;
      const video = this.preview.nativeElement;
      const pixels =
        video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
          ? pixelsOf(video, video.videoWidth, video.videoHeight, Math.min(1, FRAME_WIDTH / video.videoWidth))
          : null;
      const text = pixels ? decodeQr(pixels) : null;
      if (text !== null) this.finish(text);
      else this.nextFrame();
    }, FRAME_INTERVAL_MS);
  }

  private finish(text: string | null): void {
    if (this.done) return;
    this.done = true;
    this.finished(text === null ? { ...CANCELLED_SCAN } : { text, format: 'QR_CODE', cancelled: false });
  }
}

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
