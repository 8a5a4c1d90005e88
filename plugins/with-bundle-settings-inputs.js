// Gradle's bundling task (createBundle<Variant>JsAndAssets) takes only the JavaScript sources as
// inputs, while the bundle inlines the EXPO_PUBLIC_ settings: a second release build with only a
// new server address would find the task up to date and keep the old bundle, skipping the address
// check as well. The settings, and the .env files Expo reads them from, become its inputs.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// The release bundle inlines the EXPO_PUBLIC_ settings';

const BUNDLE_INPUTS = `
${MARKER}: a change to one of them bundles again.
tasks.withType(com.facebook.react.tasks.BundleHermesCTask).configureEach {
    inputs.property('expoPublicSettings', providers.environmentVariablesPrefixedBy('EXPO_PUBLIC_'))
    inputs.files(['.env', '.env.local', '.env.production', '.env.production.local'].collect { new File(projectRoot, it) })
        .withPropertyName('expoEnvFiles')
}
`;

/** @param {string} gradle */
function declareBundleSettingsInputs(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!/^def projectRoot = /m.test(gradle)) {
    throw new Error('with-bundle-settings-inputs: android/app/build.gradle has an unknown layout.');
  }
  return `${gradle.trimEnd()}\n${BUNDLE_INPUTS}`;
}

module.exports = function withBundleSettingsInputs(config) {
  return withAppBuildGradle(config, (modified) => {
    modified.modResults.contents = declareBundleSettingsInputs(modified.modResults.contents);
    return modified;
  });
};
