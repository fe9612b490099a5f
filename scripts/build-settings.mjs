// Build settings beside the site constants: environment variables, else our defaults.

/** Base addresses (scheme and host) of the courier tracking sites; the paths are the app's. */
const COURIER_DEFAULTS = {
  shared: ['TRACKING_SHARED_URL', 'https://www.tracking.my'],
  skynet: ['TRACKING_SKYNET_URL', 'https://www.skynet.com.my'],
  parcels: ['TRACKING_PARCELS_URL', 'https://www.parcelmonitor.com'],
  cityLink: ['TRACKING_CITYLINK_URL', 'https://www.citylinkexpress.com'],
  abx: ['TRACKING_ABX_URL', 'https://www.abxexpress.com.my'],
  gdex: ['TRACKING_GDEX_URL', 'https://www.gdexpress.com'],
  dhl: ['TRACKING_DHL_URL', 'https://www.dhl.com'],
};

export function buildSettings(configuration, env = process.env) {
  const couriers = Object.fromEntries(
    Object.entries(COURIER_DEFAULTS).map(([key, [name, fallback]]) => [key, env[name] || fallback]),
  );
  return {
    couriers,
    // Gateway pages over plain HTTP only in development and test builds.
    plainHttpGateways: configuration !== 'production',
    // Diagnostic lines of the gateway window only outside merchant builds.
    devLog: configuration !== 'production',
  };
}
