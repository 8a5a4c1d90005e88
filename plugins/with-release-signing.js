// A local Android release is signed with the upload keystore named by settings (Gradle properties
// or the environment), never with the debug keystore the template signs releases with. Without
// the settings, Gradle stops at the signing step instead of producing an unpublishable build.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'KOVELO_UPLOAD_STORE_FILE',
  'KOVELO_UPLOAD_STORE_PASSWORD',
  'KOVELO_UPLOAD_KEY_ALIAS',
  'KOVELO_UPLOAD_KEY_PASSWORD',
];

const READ_SETTING = `def koveloSetting = { String name -> findProperty(name) ?: System.getenv(name) }`;

const RELEASE_SIGNING = `        release {
            if (koveloSetting('KOVELO_UPLOAD_STORE_FILE')) {
                storeFile file(koveloSetting('KOVELO_UPLOAD_STORE_FILE'))
                storePassword koveloSetting('KOVELO_UPLOAD_STORE_PASSWORD')
                keyAlias koveloSetting('KOVELO_UPLOAD_KEY_ALIAS')
                keyPassword koveloSetting('KOVELO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** @param {string} gradle */
function signReleasesWithUploadKey(gradle) {
  if (gradle.includes(READ_SETTING)) return gradle;
  const signingConfigs = /signingConfigs \{\n/;
  // The release build type's own line, not the debug signing config above it.
  const releaseSigned =
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseSigned.test(gradle)) {
    throw new Error('with-release-signing: android/app/build.gradle has an unknown layout.');
  }
  return gradle
    .replace(/^android \{/m, `${READ_SETTING}\n\nandroid {`)
    .replace(signingConfigs, (found) => found + RELEASE_SIGNING)
    .replace(releaseSigned, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modified) => {
    modified.modResults.contents = signReleasesWithUploadKey(modified.modResults.contents);
    return modified;
  });
};
module.exports.SETTINGS = SETTINGS;
module.exports.signReleasesWithUploadKey = signReleasesWithUploadKey;
