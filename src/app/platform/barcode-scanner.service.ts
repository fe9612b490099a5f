import { inject, Injectable, InjectionToken } from '@angular/core';
import { BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { ModalController } from '../core/ionic/overlays';
import { DeviceInfoService } from './device-info.service';

import { CANCELLED_SCAN, ScanResult } from './scan-result';

export { CANCELLED_SCAN, type ScanResult } from './scan-result';

/** The native scanner; tests put a fake in its place. */
export const BARCODE_SCANNER_PLUGIN = new InjectionToken<
  Pick<
    BarcodeScannerPlugin,
    'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule' | 'requestPermissions'
  >
>('BarcodeScannerPlugin', { providedIn: 'root', factory: () => BarcodeScanner });

// Both native scanners reject with this text when the user closes the scanner.
const NATIVE_CANCEL = 'scan canceled.';

/** The barcode and QR scanner: ML Kit on a device, a camera-or-picture QR reader in a browser. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly device = inject(DeviceInfoService);
  private readonly modals = inject(ModalController);
  private readonly plugin = inject(BARCODE_SCANNER_PLUGIN);
  private webScan: HTMLIonModalElement | null = null;

  /** Rejects only when the scanner itself fails; a user who backs out gives a cancelled result. */
  scan(): Promise<ScanResult> {
    return this.device.isDevice() ? this.nativeScan() : this.browserScan();
  }

  /**
   * Ends the browser scan that is open with this result; false when none is open. The reader
   * calls it once it has decoded a code (or is closed); the end-to-end bridge feeds results here.
   */
  completeWebScan(result: ScanResult): boolean {
    const open = this.webScan;
    if (!open) return false;
    this.webScan = null;
    void open.dismiss(result);
    return true;
  }

  private async nativeScan(): Promise<ScanResult> {
    if (this.device.platformName() === 'Android') {
      // The ready-made Android scanner is a Play Services module that may still need installing.
      const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) await this.plugin.installGoogleBarcodeScannerModule();
    } else {
      const { camera } = await this.plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused');
    }
    try {
      const { barcodes } = await this.plugin.scan();
      const code = barcodes[0];
      if (!code) return { ...CANCELLED_SCAN };
      return { text: code.rawValue ?? '', format: String(code.format), cancelled: false };
    } catch (err) {
      if (err instanceof Error && err.message === NATIVE_CANCEL) return { ...CANCELLED_SCAN };
      throw err;
    }
  }

  private async browserScan(): Promise<ScanResult> {
    // The reader and its QR decoder load only when somebody scans.
    const { WebQrReaderComponent } = await import('./barcode-scanner.web');
    const modal = await this.modals.create({
      component: WebQrReaderComponent,
      // The reader hands its result back through this, without knowing the service.
      componentProps: { finished: (result: ScanResult) => this.completeWebScan(result) },
      cssClass: 'web-qr-reader',
    });
    this.webScan = modal;
    await modal.present();
    const { data } = await modal.onDidDismiss<ScanResult>();
    if (this.webScan === modal) this.webScan = null;
    return data ?? { ...CANCELLED_SCAN };
  }
}
