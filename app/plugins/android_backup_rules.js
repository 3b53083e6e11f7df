// Keeps the signed-in session out of Android's backups. The Firebase refresh token and the stored user
// live in AsyncStorage's database ("RKStorage"), and a copy of them on another device or in a cloud backup
// would sign someone in there. `android.allowBackup: false` stops cloud backup, but from Android 12 on it
// does not stop a device-to-device transfer: the data extraction rules written here leave the database out
// of both, and the older full-backup rules do the same for Android 11 and earlier.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** AsyncStorage's SQLite database and its journal. */
const SESSION_FILES = ['RKStorage', 'RKStorage-journal'];

const excludes = (indent) => SESSION_FILES.map((file) => `${indent}<exclude domain="database" path="${file}" />`).join('\n');

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const withBackupRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      fs.writeFileSync(path.join(dir, 'backup_rules.xml'), FULL_BACKUP_RULES);
      return config;
    },
  ]);

const withBackupRulesInManifest = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    return config;
  });

module.exports = (config) => withBackupRulesInManifest(withBackupRuleFiles(config));
module.exports.SESSION_FILES = SESSION_FILES;
