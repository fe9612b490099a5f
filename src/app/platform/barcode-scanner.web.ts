import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '../core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import jsQR from 'jsqr';
import { CANCELLED_SCAN, ScanResult } from './scan-result';

// Frames are scaled down to this width before decoding: enough for a QR code held up to a webcam.
const FRAME_WIDTH = 640;
const FRAME_INTERVAL_MS = 200;

/** The text of the QR code in the picture, or null when it holds none that can be read. */
export function decodeQr(pixels: ImageData): string | null {
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}

/** Draws a picture or video frame at most FRAME_WIDTH wide and returns its pixels. */
function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  if (!width || !height) return null;
  const scale = Math.min(1, FRAME_WIDTH / width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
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
      <video #preview class="qr-preview" [hidden]="!cameraOn" autoplay muted playsinline></video>
      @if (cameraMissing) {
        <p class="qr-note">{{ 'The camera is not available.' | translate }}</p>
      }
      <input #picture type="file" accept="image/*" hidden (change)="readPicture($event)" />
      <ion-button expand="block" fill="outline" (click)="picture.click()">{{
        'Choose a picture' | translate
      }}</ion-button>
      @if (nothingFound) {
        <p class="qr-note">{{ 'No QR code found in this picture.' | translate }}</p>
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

  cameraOn = false;
  cameraMissing = false;
  nothingFound = false;
  private stream: MediaStream | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  async ngOnInit(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      if (this.done) {
        stop(stream);
        return;
      }
      this.stream = stream;
      this.preview.nativeElement.srcObject = stream;
      this.cameraOn = true;
      this.nextFrame();
    } catch {
      // No camera, no permission or no secure context: the picture stays as the way in.
      this.cameraMissing = true;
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
    let text: string | null = null;
    try {
      const bitmap = await createImageBitmap(file);
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height);
      bitmap.close();
      text = pixels ? decodeQr(pixels) : null;
    } catch {
      text = null;
    }
    if (text === null) this.nothingFound = true;
    else this.finish(text);
  }

  private nextFrame(): void {
    this.frameTimer = setTimeout(() => {
      if (this.done) return;
      const video = this.preview.nativeElement;
      const pixels =
        video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
          ? pixelsOf(video, video.videoWidth, video.videoHeight)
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
