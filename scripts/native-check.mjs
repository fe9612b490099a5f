// The phone road without an SDK: `npx cap sync` on a clean copy of the checkout (what a fresh clone
// holds, plus the web build), then what the native projects must hold for the plugins on a device.
// No Gradle, Xcode or network: node scripts/native-check.mjs after `npm run build`.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ANDROID_SETTINGS_FILE, IOS_SETTINGS_FILE } from './native-settings.mjs';
import { SITE_RECORD_FILE, builtSiteUrl } from './site.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** What the plugins need declared on Android (their READMEs), with the reason. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the merchant server',
  'android.permission.ACCESS_NETWORK_STATE': 'the network watch',
  'android.permission.CAMERA': 'camera pictures and the barcode scanner',
  'android.permission.READ_EXTERNAL_STORAGE': 'pictures from the library and the proof pickers',
  'android.permission.POST_NOTIFICATIONS': 'notices on Android 13 and later',
};
export const ANDROID_META_DATA = { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' };
export const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The permissions of the list that the manifest does not declare (comments do not count). */
export function missingPermissions(manifest) {
  const declared = new Set(
    [...withoutComments(manifest).matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((m) => m[1]),
  );
  return Object.keys(ANDROID_PERMISSIONS).filter((name) => !declared.has(name));
}

/** The application meta-data of the list that the manifest lacks or sets to another value. */
export function missingMetaData(manifest) {
  const xml = withoutComments(manifest);
  return Object.entries(ANDROID_META_DATA)
    .filter(([name, value]) => {
      const tag = [...xml.matchAll(/<meta-data\b[^>]*>/g)].map((m) => m[0]).find((t) => t.includes(`"${name}"`));
      return !tag || !tag.includes(`android:value="${value}"`);
    })
    .map(([name]) => name);
}

/** The value of a top-level string key of a plist, or null. */
export function plistString(plist, key) {
  const m = withoutComments(plist).match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return m ? m[1] : null;
}

/** The usage descriptions that Info.plist lacks or leaves empty: iOS ends an app that asks without one. */
export function missingUsageDescriptions(plist) {
  return IOS_USAGE_DESCRIPTIONS.filter((key) => !plistString(plist, key)?.trim());
}

/** The dependencies that are Capacitor plugins with Android code, and the Cordova plugins Capacitor runs. */
export function nativePlugins(rootDir) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(rootDir, 'package.json'), 'utf8'));
  const capacitor = [];
  const cordova = [];
  for (const name of Object.keys(dependencies)) {
    const dir = join(rootDir, 'node_modules', name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    if (pkg.capacitor?.android) capacitor.push(name);
    else if (existsSync(join(dir, 'plugin.xml'))) {
      if (readFileSync(join(dir, 'plugin.xml'), 'utf8').includes('<platform name="android"')) cordova.push(name);
    }
  }
  return { capacitor, cordova };
}

function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path, base) : [relative(base, path)];
  });
}

/**
 * The files a fresh clone holds: tracked ones and new ones git does not ignore. A tree that is
 * not a git checkout (an unpacked archive) is taken as it is, without the folders the root
 * .gitignore names (dependencies, builds, reports).
 */
function checkoutFiles() {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (r.status === 0) return r.stdout.split('\0').filter((file) => file && existsSync(join(ROOT, file)));
  const skipped = new Set(['.git']);
  for (const line of readFileSync(join(ROOT, '.gitignore'), 'utf8').split('\n')) {
    const m = line.trim().match(/^\/?([\w.-]+)\/$/);
    if (m) skipped.add(m[1]);
  }
  return readdirSync(ROOT, { withFileTypes: true })
    .filter((entry) => !skipped.has(entry.name))
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(join(ROOT, entry.name), ROOT) : [entry.name]));
}

/** The settings the check syncs with, unlike the defaults so that their road shows. */
export const CHECK_SETTINGS = {
  APP_ID: 'com.example.nativecheck',
  APP_NAME: "Check & Co's Shop",
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'abc123',
};

/** Everything wrong with the synced copy in `dir`; empty when it is ready to open. */
export function problemsOf(dir, webDir) {
  const problems = [];
  const read = (file) => (existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : null);
  const need = (file) => {
    const text = read(file);
    if (text === null) problems.push(`${file} is missing`);
    return text ?? '';
  };

  // The web build, whole and unchanged.
  const publicDir = join(dir, 'android/app/src/main/assets/public');
  for (const file of filesUnder(webDir)) {
    const copy = join(publicDir, file);
    if (!existsSync(copy) || !readFileSync(copy).equals(readFileSync(join(webDir, file)))) {
      problems.push(`the Android project lacks the web build's ${file}`);
      break;
    }
  }

  // Every native plugin, registered and built.
  const { capacitor, cordova } = nativePlugins(dir);
  const registered = JSON.parse(need('android/app/src/main/assets/capacitor.plugins.json') || '[]').map((p) => p.pkg);
  const gradle = need('android/capacitor.settings.gradle');
  for (const name of capacitor) {
    if (!registered.includes(name)) problems.push(`the Android project does not register the plugin ${name}`);
    if (!gradle.includes(`node_modules/${name}/`)) problems.push(`the Android build does not include ${name}`);
  }
  const cordovaList = need('android/app/src/main/assets/public/cordova_plugins.js');
  for (const name of cordova) {
    if (!cordovaList.includes(`"pluginId": "${name}"`)) problems.push(`the Android project lacks the plugin ${name}`);
  }

  const manifest = need('android/app/src/main/AndroidManifest.xml');
  for (const name of missingPermissions(manifest)) problems.push(`AndroidManifest.xml does not declare ${name}`);
  for (const name of missingMetaData(manifest)) problems.push(`AndroidManifest.xml lacks the meta-data ${name}`);

  const plist = need('ios/App/App/Info.plist');
  for (const key of missingUsageDescriptions(plist)) problems.push(`Info.plist has no text for ${key}`);
  if (!/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/.test(plist)) {
    problems.push('Info.plist does not let push notices wake the app (UIBackgroundModes)');
  }
  for (const file of ['ios/App/App/AppDebug.entitlements', 'ios/App/App/AppRelease.entitlements']) {
    if (!plistString(need(file), 'aps-environment')) problems.push(`${file} lacks the push capability`);
  }

  // The app id and name of capacitor.config.ts (set through the build settings) reach both projects.
  const { APP_ID, APP_NAME, FACEBOOK_APP_ID } = CHECK_SETTINGS;
  const synced = JSON.parse(need('android/app/src/main/assets/capacitor.config.json') || '{}');
  if (synced.appId !== APP_ID) problems.push(`the Android project's app id is ${synced.appId}, not ${APP_ID}`);
  if (!need(ANDROID_SETTINGS_FILE).includes(`<string name="app_name">Check &amp; Co\\'s Shop</string>`)) {
    problems.push(`${ANDROID_SETTINGS_FILE} does not name the app "${APP_NAME}"`);
  }
  const xcconfig = need(IOS_SETTINGS_FILE);
  for (const line of [
    `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID}`,
    `APP_DISPLAY_NAME = ${APP_NAME}`,
    `FACEBOOK_URL_SCHEME = fb${FACEBOOK_APP_ID}`,
  ]) {
    if (!xcconfig.split('\n').includes(line)) problems.push(`${IOS_SETTINGS_FILE} lacks "${line}"`);
  }
  return problems;
}

/** Syncs a clean copy of the checkout with the web build in `webDir` and lists its problems. */
export function checkNativeProjects(webDir = join(ROOT, 'dist/app/browser')) {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}: run "npm run build" first`);
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    for (const file of checkoutFiles()) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      copyFileSync(join(ROOT, file), join(dir, file));
    }
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    cpSync(webDir, join(dir, 'dist/app/browser'), { recursive: true });
    const record = join(dirname(webDir), SITE_RECORD_FILE);
    if (existsSync(record)) copyFileSync(record, join(dir, 'dist/app', SITE_RECORD_FILE));
    const sync = spawnSync(process.execPath, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', ...CHECK_SETTINGS },
    });
    if (sync.status !== 0) return [`npx cap sync failed:\n${sync.stdout}${sync.stderr}`];
    const problems = problemsOf(dir, webDir);
    // A phone build without a site address cannot reach a merchant: the sync must say so, once per platform.
    const warnings = `${sync.stdout}${sync.stderr}`.split('\n').filter((line) => line.includes('has no SITE_URL'));
    const expected = builtSiteUrl(webDir) ? 0 : 2;
    if (warnings.length !== expected) {
      problems.push(`npx cap sync warned ${warnings.length} times of a missing SITE_URL, not ${expected}`);
    }
    return problems;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const problems = checkNativeProjects();
    if (problems.length) {
      console.error(`native projects not ready:\n- ${problems.join('\n- ')}`);
      process.exit(1);
    }
    console.log('npx cap sync runs on a clean checkout; both native projects hold what the plugins need');
  } catch (err) {
    console.error(`native check failed: ${err.message}`);
    process.exit(1);
  }
}
