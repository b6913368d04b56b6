// Android 12 and later copy an app's data to a new phone in a device-to-device transfer even with
// allowBackup="false", which now covers cloud backups only. The rules written here leave every
// file of the app behind, in cloud backups and transfers alike: the stored session's key stays in
// this phone's Keystore, so a copied entry would never decrypt, and the scheduled reminders name
// students. Android 11 and lower need nothing more: allowBackup="false" turns off every kind of
// backup and transfer there.
const fs = require('node:fs/promises');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';

/** Every storage domain of an app, the device-protected ones included. */
const domains = [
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

function dataExtractionRulesXml() {
  const excludes = domains
    .map((domain) => `    <exclude domain="${domain}" path="." />`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Writes the rules into the resources of the native project at `platformProjectRoot`. */
async function writeDataExtractionRules(platformProjectRoot) {
  const file = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'xml', `${RULES}.xml`);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, dataExtractionRulesXml());
  return file;
}

function withNoDataExtraction(config) {
  const withRules = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      await writeDataExtractionRules(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRules, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return modConfig;
  });
}

module.exports = withNoDataExtraction;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.writeDataExtractionRules = writeDataExtractionRules;
