// After every `npx cap copy` / `npx cap sync` (the "capacitor:copy:after" hook in package.json):
// writes the app id, the app name and the social sign-in ids of this build into the native project
// being synced, so that capacitor.config.ts and the build settings stay the one place they are set.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { socialFromEnv } from './site.mjs';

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
    '<!-- Written by `npx cap sync` from capacitor.config.ts: change the values there. -->',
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
    '// Written by `npx cap sync` from capacitor.config.ts and the build settings: change them there.',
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

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const rootDir = process.env.CAPACITOR_ROOT_DIR || process.cwd();
    const config = JSON.parse(process.env.CAPACITOR_CONFIG || '{}');
    writeNativeSettings(rootDir, process.env.CAPACITOR_PLATFORM_NAME, config);
  } catch (err) {
    console.error(`native settings not written: ${err.message}`);
    process.exit(1);
  }
}
