/*
 * Tests the scanner service on both of its paths, with the native plugin, the device information
 * and the modal controller replaced by fakes. The outer setup builds a fresh service on an Android
 * phone, and the nested groups then adjust the fakes for a phone or a browser. The browser tests
 * start a scan without awaiting it, wait until the modal is presented, and only then close it or
 * hand over a result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/ionic/overlays';
import { BARCODE_SCANNER_PLUGIN, BarcodeScannerService, ScanResult } from './barcode-scanner.service';
import { DeviceInfoService } from './device-info.service';

/**
 * One object serves all the tests, so its call counts and prepared answers would carry over
 * without the reset in beforeEach.
 */
const plugin = {
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  requestPermissions: vi.fn(),
};

describe('BarcodeScannerService', () => {
  let device: { isDevice: () => boolean; platformName: () => string };
  let modals: { create: ReturnType<typeof vi.fn> };
  let scanner: BarcodeScannerService;

  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset();
    // The service keeps this very object and calls its methods at scan time, so a test can still
    // replace isDevice or platformName after the service is injected.
    device = { isDevice: () => true, platformName: () => 'Android' };
    modals = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfoService, useValue: device },
        { provide: ModalController, useValue: modals },
        { provide: BARCODE_SCANNER_PLUGIN, useValue: plugin },
      ],
    });
    scanner = TestBed.inject(BarcodeScannerService);
  });

  describe('on a phone', () => {
    beforeEach(() => {
      // The two answers cover both platforms: Android asks for the module, other devices ask for
      // the camera permission.
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
      plugin.requestPermissions.mockResolvedValue({ camera: 'granted' });
    });

    it('gives the first code read with its format', async () => {
      plugin.scan.mockResolvedValue({
        barcodes: [
          { rawValue: 'https://shop.test/?ref=A1', format: 'QR_CODE' },
          { rawValue: 'other', format: 'EAN_13' },
        ],
      });
      await expect(scanner.scan()).resolves.toEqual({
        text: 'https://shop.test/?ref=A1',
        format: 'QR_CODE',
        cancelled: false,
      });
      expect(plugin.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
    });

    // The first case depends on the exact message the service compares with; the second leaves
    // barcodes[0] undefined.
    it.each([
      ['the user closed the scanner', () => plugin.scan.mockRejectedValue(new Error('scan canceled.'))],
      ['nothing was read', () => plugin.scan.mockResolvedValue({ barcodes: [] })],
    ])('reports a cancelled scan when %s', async (_case, arrange) => {
      arrange();
      await expect(scanner.scan()).resolves.toMatchObject({ cancelled: true });
    });

    it('passes any other scanner failure on', async () => {
      plugin.scan.mockRejectedValue(new Error('camera in use'));
      await expect(scanner.scan()).rejects.toThrow('camera in use');
    });

    it('installs the Android scanner module when it is missing', async () => {
      plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      // An empty read ends the scan as cancelled, which leaves the install call as the one thing
      // checked.
      plugin.scan.mockResolvedValue({ barcodes: [] });
      await scanner.scan();
      expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    });

    it('asks iOS for the camera and does not scan when it is refused', async () => {
      // Any name but Android takes the permission branch, which throws before the plugin's scan is
      // reached.
      device.platformName = () => 'iOS';
      plugin.requestPermissions.mockResolvedValue({ camera: 'denied' });
      await expect(scanner.scan()).rejects.toThrow('camera permission refused');
      expect(plugin.scan).not.toHaveBeenCalled();
    });
  });

  describe('in a browser', () => {
    let dismissWith: (data: unknown) => void;
    /** The reader is on the screen: its code has loaded (for real) and its modal was presented. */
    let opened: () => Promise<void>;

    beforeEach(() => {
      device.isDevice = () => false;
      let presented!: () => void;
      const shown = new Promise<void>((r) => (presented = r));
      opened = () => shown;
      // Each modal gets its own closing promise. onDidDismiss stays pending until dismiss or
      // dismissWith settles it, just as the service waits for a real reader to close.
      modals.create.mockImplementation(async () => {
        let resolve!: (value: { data?: unknown }) => void;
        const closed = new Promise<{ data?: unknown }>((r) => (resolve = r));
        dismissWith = (data) => resolve({ data });
        return {
          present: async () => presented(),
          onDidDismiss: () => closed,
          dismiss: async (data: unknown) => dismissWith(data),
        };
      });
    });

    it('opens the picture reader and gives what it read', async () => {
      const result = scanner.scan();
      // The service imports the reader before it creates the modal, so until this resolves there
      // may be no recorded create call and no dismissWith.
      await opened();
      expect(modals.create.mock.calls[0][0]).toMatchObject({ cssClass: 'web-qr-reader' });
      const read: ScanResult = { text: 'https://shop.test', format: 'QR_CODE', cancelled: false };
      // The reader hands its result back through the callback it was given.
      const { finished } = modals.create.mock.calls[0][0].componentProps as { finished: (r: ScanResult) => boolean };
      expect(finished(read)).toBe(true);
      await expect(result).resolves.toEqual(read);
      // Once it is closed, nothing is open to complete.
      expect(scanner.completeWebScan(read)).toBe(false);
    });

    it('reports a cancelled scan when the reader is closed without a result', async () => {
      const result = scanner.scan();
      await opened();
      // Closing without data makes the service fall back to a copy of CANCELLED_SCAN.
      dismissWith(undefined);
      await expect(result).resolves.toMatchObject({ cancelled: true, text: '' });
    });

    it('has nothing to complete while no scan is open', () => {
      expect(scanner.completeWebScan({ text: 'x', format: 'QR_CODE', cancelled: false })).toBe(false);
    });
  });
});
