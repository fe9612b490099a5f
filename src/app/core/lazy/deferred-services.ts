// Loaded on demand only (see lazy-services.ts): nothing imports this module statically.
export { PushNoticesService } from '../push/push-notices.service';
export { VersionCheckService } from '../../platform/version-check.service';
export { BarcodeScannerService } from '../../platform/barcode-scanner.service';
export { LocalNoticesService } from '../../platform/local-notices.service';
export { ClipboardService } from '../../platform/clipboard.service';
