import { lazyService } from './lazy-service';

// Services that nothing before the first screen needs: their code (and their plugins') loads on
// first use. They share one module: every module loaded on demand splits the start-up chunks along
// its own imports, and one such module for all of them keeps the start-up code smaller to transfer.
const deferred = () => import('./deferred-services');

export const PUSH_NOTICES = lazyService('PushNoticesService', () => deferred().then((m) => m.PushNoticesService));

export const VERSION_CHECK = lazyService('VersionCheckService', () => deferred().then((m) => m.VersionCheckService));

export const BARCODE_SCANNER = lazyService('BarcodeScannerService', () =>
  deferred().then((m) => m.BarcodeScannerService),
);

export const LOCAL_NOTICES = lazyService('LocalNoticesService', () => deferred().then((m) => m.LocalNoticesService));

export const CLIPBOARD = lazyService('ClipboardService', () => deferred().then((m) => m.ClipboardService));
