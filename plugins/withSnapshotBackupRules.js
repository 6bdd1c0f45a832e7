// Keeps the cache snapshot (it holds the session), the secure store, AsyncStorage's database and
// the push SDK's stores out of Android's backups and device-to-device transfer; everything
// else is backed up as before. AsyncStorage holds this device's push-registration flag, which
// restored on a new phone would skip its registration. These rules also
// carry the secure-store exclusion, so expo-secure-store's own rules are turned off beside them:
// ["expo-secure-store", { "configureAndroidBackup": false }].
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'snapshot_backup_rules';
const EXTRACTION_RULES = 'snapshot_data_extraction_rules';
// The vault's files in Context.getFilesDir().
const SNAPSHOT_FILES = ['cache-snapshot.bin', 'cache-snapshot.bin.pending'];
// AsyncStorage's SQLite database in Context.getDatabasePath(), with its rollback journal and,
// under Android 9's compatibility WAL, its log and index.
const ASYNC_STORAGE_FILES = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal', 'RKStorage-shm'];
// The push SDK's own stores. OneSignal.db (core's OSDatabase.kt, DATABASE_NAME) holds every
// notification received, title, text and payload, for days after clearAll only marks them
// dismissed. The shared preferences "OneSignal" and "GTPlayerPurchases" (PreferenceStores in
// IPreferencesService.kt) hold the external id, the tags and the subscription ids.
const ONESIGNAL_DATABASE = [
  'OneSignal.db',
  'OneSignal.db-journal',
  'OneSignal.db-wal',
  'OneSignal.db-shm',
];
const ONESIGNAL_PREFERENCES = ['OneSignal.xml', 'GTPlayerPurchases.xml'];

function excludes(indent) {
  return [
    ...SNAPSHOT_FILES.map((file) => `<exclude domain="file" path="${file}"/>`),
    ...ASYNC_STORAGE_FILES.map((file) => `<exclude domain="database" path="${file}"/>`),
    ...ONESIGNAL_DATABASE.map((file) => `<exclude domain="database" path="${file}"/>`),
    '<exclude domain="sharedpref" path="SecureStore"/>',
    '<exclude domain="sharedpref" path="SecureStore.xml"/>',
    ...ONESIGNAL_PREFERENCES.map((file) => `<exclude domain="sharedpref" path="${file}"/>`),
  ]
    .map((line) => `${indent}${line}`)
    .join('\n');
}

// Android 11 and lower.
const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

// Android 12 and later.
const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot);
      const folder = path.join(res, 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${BACKUP_RULES}.xml`), backupRules);
      fs.writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), extractionRules);
      return mod;
    },
  ]);
}

function withRuleAttributes(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
}

module.exports = function withSnapshotBackupRules(config) {
  return withRuleAttributes(withRuleFiles(config));
};
