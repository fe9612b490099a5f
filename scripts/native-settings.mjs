// After every `npx cap copy` / `npx cap sync` (the "capacitor:copy:after" hook in package.json):
// writes the app id, the app name and the social sign-in ids of this build into the native project
// being synced, so that the build settings stay the one place they are set. With --check-site (the
// copy step) it also warns when the web build it copied has no site address.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { builtSiteUrl, socialFromEnv } from './site.mjs';

// Capacitor's own rule for an app id that is valid on both platforms.
const APP_ID = /^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/;
// Provider ids are letters, digits and a few separators; anything else is not an id.
const PROVIDER_ID = /^[\w.-]*$/;

export const ANDROID_SETTINGS_FILE = 'android/app/src/main/res/values/app_settings.xml';
export const IOS_SETTINGS_FILE = 'ios/App/AppSettings.xcconfig';

function checkedApp(config) {
  const appId = String(config.appId ?? '');
  const appName = String(config.appName ?? '');
  if (!APP_ID.test(appId)) {
    throw new Error(`the app id "${appId}" is not in Java package form (letters, digits, "_", at least one ".")`);
  }
  if (!appName.trim() || /[\p{Cc}]/u.test(appName)) {
    throw new Error('the app name is empty or holds a control character');
  }
  return { appId, appName };
}

/** Text for an Android string resource: XML-escaped, and Android's own quoting on top. */
function androidString(text) {
  const xml = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return xml.replace(/[\\'"]/g, (c) => `\\${c}`).replace(/^([@?])/, '\\$1');
}

export function androidSettings(config) {
  const { appId, appName } = checkedApp(config);
  const strings = {
    app_name: appName,
    title_activity_main: appName,
    package_name: appId,
    custom_url_scheme: appId,
  };
  const lines = Object.entries(strings).map(
    ([name, value]) => `    <string name="${name}">${androidString(value)}</string>`,
  );
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<!-- Written by `npx cap sync`: set APP_ID and APP_NAME when running it, not here. -->',
    '<resources>',
    ...lines,
    '</resources>',
    '',
  ].join('\n');
}

export function iosSettings(config, social = socialFromEnv()) {
  const { appId, appName } = checkedApp(config);
  // An xcconfig value runs to the end of its line; "//" would start a comment and "$" a reference.
  if (/\/\/|\$/.test(appName) || appName !== appName.trim()) {
    throw new Error('the app name cannot hold "//" or "$" or start or end with a blank on iOS');
  }
  for (const [name, value] of [
    ['FACEBOOK_APP_ID', social.facebookAppId],
    ['FACEBOOK_CLIENT_TOKEN', social.facebookClientToken],
  ]) {
    if (!PROVIDER_ID.test(value)) throw new Error(`${name} holds characters no provider id has`);
  }
  return [
    '// Written by `npx cap sync`: set APP_ID, APP_NAME, FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN when running it, not here.',
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId}`,
    `APP_DISPLAY_NAME = ${appName}`,
    `FACEBOOK_APP_ID = ${social.facebookAppId}`,
    `FACEBOOK_CLIENT_TOKEN = ${social.facebookClientToken}`,
    // Without a Facebook app the app claims no "fb…" address scheme.
    `FACEBOOK_URL_SCHEME = ${social.facebookAppId ? `fb${social.facebookAppId}` : ''}`,
    '',
  ].join('\n');
}

/** Writes the settings file of one platform under the project root; the web platform has none. */
export function writeNativeSettings(rootDir, platform, config, env = process.env) {
  const target =
    platform === 'android'
      ? [ANDROID_SETTINGS_FILE, androidSettings(config)]
      : platform === 'ios'
        ? [IOS_SETTINGS_FILE, iosSettings(config, socialFromEnv(env))]
        : null;
  if (!target) return null;
  const file = join(rootDir, target[0]);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, target[1]);
  return file;
}

/** The warning for a phone build whose web build was made without SITE_URL; null when it has one. */
export function missingSiteWarning(rootDir, webDir) {
  if (builtSiteUrl(webDir)) return null;
  const where = relative(rootDir, webDir) || webDir;
  return `[warn] The web build in ${where} has no SITE_URL: this phone app cannot reach a merchant. Build it with SITE_URL set (npm run build), then sync again.`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const rootDir = process.env.CAPACITOR_ROOT_DIR || process.cwd();
    const config = JSON.parse(process.env.CAPACITOR_CONFIG || '{}');
    const platform = process.env.CAPACITOR_PLATFORM_NAME;
    const written = writeNativeSettings(rootDir, platform, config);
    if (written && process.argv.includes('--check-site')) {
      const webDir = process.env.CAPACITOR_WEB_DIR || join(rootDir, config.webDir || 'dist/app/browser');
      const warning = missingSiteWarning(rootDir, webDir);
      if (warning) console.warn(warning);
    }
  } catch (err) {
    console.error(`native settings not written: ${err.message}`);
    process.exit(1);
  }
}
