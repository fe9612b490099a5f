/*
 * Hand-made manifest and plist strings go through the three text checks, so no sync runs and no
 * project file is read. The expected lists follow the order of the check's own tables, not the
 * order of the input.
 */
import { describe, expect, it } from 'vitest';
import { missingMetaData, missingPermissions, missingUsageDescriptions } from './native-check.mjs';

const permissions = (names) =>
  names.map((n) => `<uses-permission android:name="android.permission.${n}" />`).join('\n');
/**
 * Same order as `ANDROID_PERMISSIONS`, so `slice(0, 4)` below drops exactly POST_NOTIFICATIONS,
 * which then appears only inside the XML comment.
 */
const all = ['INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS'];

describe('the native check', () => {
  it.each([
    ['all declared', permissions(all), []],
    ['one left out', permissions(all.filter((n) => n !== 'CAMERA')), ['android.permission.CAMERA']],
    [
      'one commented out',
      `${permissions(all.slice(0, 4))}\n<!-- ${permissions(['POST_NOTIFICATIONS'])} -->`,
      ['android.permission.POST_NOTIFICATIONS'],
    ],
    ['with a limit', permissions(all).replace('STORAGE" ', 'STORAGE" android:maxSdkVersion="32" '), []],
  ])('finds the permissions a manifest lacks: %s', (_, manifest, missing) => {
    expect(missingPermissions(`<manifest>${manifest}</manifest>`)).toEqual(missing);
  });

  // A tag with the right name but the value "face" counts as missing, just like no tag at all.
  it.each([
    ['<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" />', []],
    [
      '<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="face" />',
      ['com.google.mlkit.vision.DEPENDENCIES'],
    ],
    ['', ['com.google.mlkit.vision.DEPENDENCIES']],
  ])('finds the scanner model setting missing or wrong: %s', (tag, missing) => {
    expect(missingMetaData(`<manifest><application>${tag}</application></manifest>`)).toEqual(missing);
  });

  it('counts a usage description only with a text', () => {
    // The blank text is found but trims to nothing, and the third key is absent altogether; both
    // must be reported, while the camera text passes.
    const plist = `<dict>
      <key>NSCameraUsageDescription</key><string>Scans codes.</string>
      <key>NSPhotoLibraryUsageDescription</key><string> </string>
    </dict>`;
    expect(missingUsageDescriptions(plist)).toEqual([
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]);
  });
});
