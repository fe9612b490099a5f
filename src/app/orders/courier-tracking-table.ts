import { BUILD_SETTINGS, CourierSite } from '../core/config/build-settings';

/** Courier name (exact) to its tracking site and path; the server's name only picks a row. */
const COURIERS: Readonly<Record<string, readonly [CourierSite, string]>> = {
  'J&T': ['shared', '/jt'],
  'Pos Laju': ['shared', '/poslaju'],
  'May Express': ['shared', '/mayexpress'],
  Nationwide: ['shared', '/nationwide'],
  Skynet: ['skynet', '/track'],
  'The Lorry': ['parcels', '/en/carriers/the-lorry'],
  'City Link': ['cityLink', '/MY/Tracking.aspx'],
  ABX: ['abx', '/index.php/track-trace'],
  GDex: ['gdex', '/malaysia/e-tracking'],
  DHL: ['dhl', '/my-en/home/tracking.html'],
};

/** The tracking page of a courier, or "#" for a name not in the table. */
export function trackingAddress(
  courier: unknown,
  bases: Record<CourierSite, string> = BUILD_SETTINGS.couriers,
): string {
  if (typeof courier !== 'string' || !Object.hasOwn(COURIERS, courier)) return '#';
  const [site, path] = COURIERS[courier];
  return bases[site].replace(/\/+$/, '') + path;
}
