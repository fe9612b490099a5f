/*
 * Checks the settings text for each platform first as plain strings, then as files in a temporary
 * project root, and last by running the script as a process of its own. The string tests pass the
 * config and social ids straight in. The file tests share one `dir` variable, which each of them
 * sets and the clean-up removes. The site warning depends on a record placed beside the web build,
 * in `dist/app`, not inside `dist/app/browser`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ANDROID_SETTINGS_FILE,
  IOS_SETTINGS_FILE,
  androidSettings,
  iosSettings,
  missingSiteWarning,
  writeNativeSettings,
} from './native-settings.mjs';
import { SITE_RECORD_FILE, writeSiteRecord } from './site.mjs';

const app = { appId: 'com.example.shop', appName: 'Example Shop' };
/**
 * Passed explicitly because `iosSettings` otherwise calls `socialFromEnv()`, which would tie the
 * result to the machine running the tests.
 */
const noSocial = { facebookAppId: '', facebookClientToken: '' };

describe('the native settings a sync writes', () => {
  // XML escaping comes first, then a backslash before each quote and backslash in a single pass,
  // so added backslashes are not escaped again: `Joe's <Phones>` ends as `Joe\'s &lt;Phones&gt;`.
  // A leading `@` or `?` gets one too, as Android would otherwise read the text as a reference.
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ["Joe's <Phones>", "Joe\\'s &lt;Phones&gt;"],
    ['Say "hi" \\ bye', 'Say \\"hi\\" \\\\ bye'],
    ['@home', '\\@home'],
    ['?shop', '\\?shop'],
  ])('quotes the app name %j for an Android string resource', (appName, quoted) => {
    expect(androidSettings({ ...app, appName })).toContain(`<string name="app_name">${quoted}</string>`);
  });

  it('gives Android the id as its package name and iOS as its bundle id', () => {
    expect(androidSettings(app)).toContain('<string name="package_name">com.example.shop</string>');
    expect(iosSettings(app, noSocial).split('\n')).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.example.shop');
  });

  it('claims the Facebook address scheme only when the build has a Facebook app', () => {
    // Compared as a whole line, so the key must still be written, with its trailing blank and no
    // bare "fb".
    expect(iosSettings(app, noSocial).split('\n')).toContain('FACEBOOK_URL_SCHEME = ');
    const lines = iosSettings(app, { facebookAppId: '4321', facebookClientToken: 'tok' }).split('\n');
    expect(lines).toEqual(
      expect.arrayContaining(['FACEBOOK_APP_ID = 4321', 'FACEBOOK_CLIENT_TOKEN = tok', 'FACEBOOK_URL_SCHEME = fb4321']),
    );
  });

  // Both platforms go through the same check of id and name. The line break matters most on iOS,
  // where `X = 1` would become a setting of its own.
  it.each([
    ['an id in another form', { ...app, appId: 'phone-shop' }, /app id/],
    ['a one-part id', { ...app, appId: 'shop' }, /app id/],
    ['an empty name', { ...app, appName: ' ' }, /app name/],
    ['a name with a line break', { ...app, appName: 'Shop\nX = 1' }, /app name/],
  ])('refuses %s on both platforms', (_, config, message) => {
    expect(() => androidSettings(config)).toThrow(message);
    expect(() => iosSettings(config, noSocial)).toThrow(message);
  });

  // Only the iOS text is tested here: these names pass the shared check, and `androidSettings`
  // accepts them. ` Shop` is refused because its leading blank would be lost in an xcconfig value.
  it.each(['Shop // best', 'Shop $(HOME)', ' Shop'])('refuses the name %j that an xcconfig would change', (appName) => {
    expect(() => iosSettings({ ...app, appName }, noSocial)).toThrow(/iOS/);
  });

  // The line break, blanks and `=` all fall outside the id pattern, and the error names the
  // variable to correct.
  it('refuses a provider id that would spill into other settings', () => {
    expect(() =>
      iosSettings(app, { facebookAppId: '1\nPRODUCT_BUNDLE_IDENTIFIER = x', facebookClientToken: '' }),
    ).toThrow('FACEBOOK_APP_ID');
  });

  describe('files', () => {
    let dir;
    // Every test in this block must set `dir`, since `rmSync` throws when given undefined.
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('writes the file of the platform being synced, with the ids of the build settings', () => {
      dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
      // The web platform has no settings file, so null comes back before anything is written.
      expect(writeNativeSettings(dir, 'web', app, {})).toBeNull();
      writeNativeSettings(dir, 'android', app, {});
      writeNativeSettings(dir, 'ios', app, { FACEBOOK_APP_ID: '99', FACEBOOK_CLIENT_TOKEN: 't' });
      expect(readFileSync(join(dir, ANDROID_SETTINGS_FILE), 'utf8')).toBe(androidSettings(app));
      expect(readFileSync(join(dir, IOS_SETTINGS_FILE), 'utf8')).toContain('FACEBOOK_URL_SCHEME = fb99');
    });

    /** A project root with a web build in dist/app/browser and, when given, the build's site record. */
    function project(record) {
      dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
      mkdirSync(join(dir, 'dist/app/browser'), { recursive: true });
      if (record !== undefined) writeFileSync(join(dir, 'dist/app', SITE_RECORD_FILE), record);
      return { root: dir, webDir: join(dir, 'dist/app/browser') };
    }

    // The last column says whether a warning is due. An unreadable or mistyped record must lead to
    // the warning, not to an exception that would stop the sync.
    it.each([
      ['a site address', JSON.stringify({ siteUrl: 'https://shop.example' }), false],
      ['an empty site address', JSON.stringify({ siteUrl: '' }), true],
      ['no record (a build made otherwise)', undefined, true],
      ['a record that is not JSON', '{"siteUrl": "https://', true],
      ['a site address that is not text', JSON.stringify({ siteUrl: 1 }), true],
    ])('warns of a web build with %s', (_, record, warns) => {
      const { root, webDir } = project(record);
      const warning = missingSiteWarning(root, webDir);
      // The pattern allows no line break, because the native check counts warnings by output line
      // and expects one per platform.
      if (warns) expect(warning).toMatch(/^\[warn\] The web build in dist\/app\/browser has no SITE_URL: [^\n]+$/);
      else expect(warning).toBeNull();
    });

    // Ties writer and reader together: the cases above write the record by hand, so they would not
    // notice a change in the format the build uses.
    it('reads the record the build writes', () => {
      const { root, webDir } = project();
      writeSiteRecord(join(root, 'dist/app'), { siteUrl: 'https://shop.example' });
      expect(missingSiteWarning(root, webDir)).toBeNull();
    });

    // The hook as the sync runs it: the settings written, the warning a line of its own, the sync not stopped.
    it.each([
      ['the copy step of a platform', ['--check-site'], 'android', 1],
      ['the sync step', [], 'android', 0],
      ['the web platform', ['--check-site'], 'web', 0],
    ])('runs as the hook of %s', (_, args, platform, warnings) => {
      // No record is written, so a warning is due wherever the site is checked. The web case stays
      // silent despite the flag, as the check runs only after a settings file was written.
      const { root, webDir } = project();
      const script = fileURLToPath(new URL('./native-settings.mjs', import.meta.url));
      // A separate process is needed because the hook code runs only when the script is the
      // program's entry point, not when it is imported.
      const run = spawnSync(process.execPath, [script, ...args], {
        encoding: 'utf8',
        env: {
          ...process.env,
          CAPACITOR_ROOT_DIR: root,
          CAPACITOR_WEB_DIR: webDir,
          CAPACITOR_PLATFORM_NAME: platform,
          CAPACITOR_CONFIG: JSON.stringify(app),
        },
      });
      expect(run.status).toBe(0);
      expect(run.stderr.split('\n').filter((line) => line.includes('has no SITE_URL'))).toHaveLength(warnings);
      if (platform === 'android') {
        expect(readFileSync(join(root, ANDROID_SETTINGS_FILE), 'utf8')).toBe(androidSettings(app));
      }
    });
  });
});
