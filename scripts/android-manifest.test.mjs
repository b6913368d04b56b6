// The Android manifest that prebuild would generate, read offline from `expo config --type introspect`.
// Permissions a library adds in its own manifest only show up here as blocked entries.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

import { appDir, bin } from './lib/repo.mjs';

const devClientScheme = 'exp+vorlaka-mitra';
const unwanted = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The new-event screen of the system's calendar needs no access to the calendars.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  // expo-screen-capture's, for screenshot listeners; the app only keeps screens out of pictures.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  // NetInfo's, for the Wi-Fi network's name and strength; whether the phone is online needs only
  // ACCESS_NETWORK_STATE, and NetInfo asks whether it holds this one before it reads them.
  'android.permission.ACCESS_WIFI_STATE',
];

/** Every storage domain an app's data can sit in. */
const storageDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

async function introspectManifest(env = {}) {
  const { stdout } = await promisify(execFile)(
    bin('expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: appDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const { manifest } = JSON.parse(stdout)._internal.modResults.android.manifest;
  const permissions = manifest['uses-permission'] ?? [];
  const named = (removed) =>
    permissions
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'])
      .sort();
  const [application] = manifest.application;
  const schemes = application.activity
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme'])
    .filter(Boolean);
  return {
    requested: named(false),
    blocked: named(true),
    allowBackup: application.$['android:allowBackup'],
    fullBackupContent: application.$['android:fullBackupContent'],
    dataExtractionRules: application.$['android:dataExtractionRules'],
    schemes,
  };
}

describe('the Android manifest', () => {
  // Both variants at once: each introspection takes a couple of seconds.
  const production = introspectManifest({ APP_VARIANT: '' });
  const development = introspectManifest({ APP_VARIANT: 'development' });
  // A failed introspection fails the tests that await it, not the process before they do.
  for (const variant of [production, development]) variant.catch(() => {});

  test('asks for the network and for notifications, kept across a restart of the phone', async () => {
    assert.deepEqual((await production).requested, [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]);
  });

  test('blocks what libraries would add: overlays, vibration, storage and photos, calendars, screenshot detection, Wi-Fi details', async () => {
    const { blocked } = await production;
    for (const permission of unwanted) assert.ok(blocked.includes(permission), permission);
  });

  test('keeps the app out of device backups, and its data out of a transfer to a new phone', async () => {
    const { allowBackup, fullBackupContent, dataExtractionRules } = await production;
    assert.equal(allowBackup, 'false');
    // Android 12 and later read these rules for transfers, whatever allowBackup says.
    assert.equal(dataExtractionRules, '@xml/data_extraction_rules');
    // Rules of a library's own (expo-secure-store's) would keep most of the data in backups.
    assert.equal(fullBackupContent, undefined);
  });

  test('leaves every file of the app out of cloud backups and device transfers', async () => {
    const { writeDataExtractionRules } = createRequire(import.meta.url)(
      path.join(appDir, 'plugins', 'with-no-data-extraction.js'),
    );
    const project = await mkdtemp(path.join(os.tmpdir(), 'android-project-'));
    try {
      const file = await writeDataExtractionRules(project);
      assert.equal(
        path.relative(project, file),
        path.join('app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml'),
      );
      const xml = await readFile(file, 'utf8');
      assert.match(xml, /^<\?xml version="1.0" encoding="utf-8"\?>\n<data-extraction-rules>/);
      assert.doesNotMatch(xml, /<include\b/);
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        const excluded = [...body.matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)].map(
          (m) => m[1],
        );
        assert.deepEqual(excluded.sort(), [...storageDomains].sort(), section);
      }
    } finally {
      await rm(project, { recursive: true, force: true });
    }
  });

  test("opens the app's own links; the development client's scheme only in a development build", async () => {
    assert.deepEqual((await production).schemes, ['vorlakamitra']);
    assert.deepEqual((await development).schemes, ['vorlakamitra', devClientScheme]);
    assert.deepEqual((await development).requested, (await production).requested);
  });
});
