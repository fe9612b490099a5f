/** Build settings beside the site constants (scripts/build-settings.mjs fills them). */
export interface BuildSettings {
  /** Base addresses (scheme and host) of the courier tracking sites. */
  couriers: Record<CourierSite, string>;
  /** Whether a gateway page may be posted over plain HTTP. */
  plainHttpGateways: boolean;
  /** Whether diagnostic lines of the gateway window are written. */
  devLog: boolean;
}

export type CourierSite = 'shared' | 'skynet' | 'parcels' | 'cityLink' | 'abx' | 'gdex' | 'dhl';

declare const __BUILD_SETTINGS__: Partial<BuildSettings> | undefined;

const DEFAULT_COURIERS: Record<CourierSite, string> = {
  shared: 'https://www.tracking.my',
  skynet: 'https://www.skynet.com.my',
  parcels: 'https://www.parcelmonitor.com',
  cityLink: 'https://www.citylinkexpress.com',
  abx: 'https://www.abxexpress.com.my',
  gdex: 'https://www.gdexpress.com',
  dhl: 'https://www.dhl.com',
};

function fromBuild(): BuildSettings {
  const built = typeof __BUILD_SETTINGS__ === 'undefined' ? undefined : __BUILD_SETTINGS__;
  return {
    couriers: { ...DEFAULT_COURIERS, ...(built?.couriers ?? {}) },
    plainHttpGateways: built?.plainHttpGateways ?? false,
    devLog: built?.devLog ?? false,
  };
}

export const BUILD_SETTINGS: BuildSettings = fromBuild();
