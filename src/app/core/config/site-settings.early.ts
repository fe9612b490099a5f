import { storedHeaderValue } from '../util/checked-values';
import { SiteConstants } from './site-constants';

/** The identity headers of the site-settings call, as start-up writes them to local storage. */
export interface AppIdentity {
  appType: string;
  appVersion: string;
  deviceId: string;
}

/** What a start in a browser writes; a device writes its own. */
export const BROWSER_IDENTITY: Readonly<AppIdentity> = { appType: '2', appVersion: '0.0.1', deviceId: 'test-12345678' };

/** A failed early call, shaped like the HTTP client's errors (status 0: no reply). */
export class EarlyReplyError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

export function siteSettingsUrl(constants: SiteConstants): string {
  return constants.yourSiteUrl + '/app/v1/sitesetting';
}

export function siteSettingsHeaders(constants: SiteConstants, identity: AppIdentity): Record<string, string> {
  return {
    'consumer-key': constants.consumerKeyDigest,
    'consumer-secret': constants.consumerSecretDigest,
    'consumer-nonce': String(Date.now()),
    'consumer-device-id': identity.deviceId,
    'app-type': identity.appType,
    'app-version': identity.appVersion,
  };
}

/** The identity as local storage holds it now (empty texts for missing keys, as the call sends them). */
export function storedIdentity(): AppIdentity {
  return {
    appType: storedHeaderValue('appType') ?? '',
    appVersion: storedHeaderValue('appVersion') ?? '',
    deviceId: storedHeaderValue('deviceId') ?? '',
  };
}

/**
 * The identity this start will write before it asks for the site settings: fixed in a browser;
 * on a device the one the last run wrote (the same unless the app was updated), none on a first run.
 */
export function expectedIdentity(onDevice: boolean): AppIdentity | null {
  if (!onDevice) return { ...BROWSER_IDENTITY };
  const stored = storedIdentity();
  return stored.appType && stored.appVersion && stored.deviceId ? stored : null;
}

let early: { identity: AppIdentity; reply: Promise<unknown>; controller: AbortController } | null = null;

/**
 * Sends the site-settings call as soon as the main script runs, while the framework boots, so the
 * reply is there (or on its way) when start-up asks for it. Nothing is sent without an identity.
 */
export function requestSiteSettingsEarly(
  constants: SiteConstants,
  identity: AppIdentity | null,
  send: typeof fetch = fetch,
): void {
  early = null;
  if (!identity || !constants.yourSiteUrl) return;
  const controller = new AbortController();
  const reply = send(siteSettingsUrl(constants), {
    headers: siteSettingsHeaders(constants, identity),
    signal: controller.signal,
  }).then(readJson, () => {
    throw new EarlyReplyError(0);
  });
  // Start-up takes the reply, failures included; until then a failure is not unhandled.
  reply.catch(() => undefined);
  early = { identity, reply, controller };
}

/**
 * The early reply, when it was asked with exactly this identity; handed out once, so a retry
 * asks the server again. `cancel` ends the request itself (a time limit that gives up on it), so
 * the browser does not hold an identical retry behind it; an early call not taken is ended at once.
 */
export function takeEarlySiteSettings(identity: AppIdentity, cancel?: AbortSignal): Promise<unknown> | null {
  const taken = early;
  early = null;
  if (!taken) return null;
  const same =
    taken.identity.appType === identity.appType &&
    taken.identity.appVersion === identity.appVersion &&
    taken.identity.deviceId === identity.deviceId;
  if (!same) {
    taken.controller.abort();
    return null;
  }
  cancel?.addEventListener('abort', () => taken.controller.abort(), { once: true });
  return taken.reply;
}

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw new EarlyReplyError(response.status);
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // The HTTP client reports a body it cannot parse as a failure with the reply's status.
    throw new EarlyReplyError(response.status);
  }
}
