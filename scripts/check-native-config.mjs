// Generates the Android and iOS projects from app.config.ts (`expo prebuild`) in a temporary
// copy of the repository and checks the settings a store build depends on. Run by .ci/run.
//   node scripts/check-native-config.mjs [--keep]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

// Expo's own plist reader, which prebuild writes with.
const plist = createRequire(import.meta.url)('@expo/plist').default;

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Kept as a string because it is passed as an environment value and compared by `===` with
 * `CFBundleVersion`, which must be a plist string.
 */
const BUILD_NUMBER = '7';
const { values } = parseArgs({ options: { keep: { type: 'boolean', default: false } } });
const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

/**
 * Whether the app's build.gradle gives the inlined settings to the task type the installed React
 * Native Gradle plugin registers as createBundle<Variant>JsAndAssets (a renamed type would
 * silently match nothing).
 * @param {string} gradle
 */
function bundleTaskInputs(gradle) {
  const plugin = path.join(
    ROOT,
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react',
  );
  // Yields the class name in the plugin's Kotlin source:
  // `register("createBundle${targetName}JsAndAssets", SomeTask::class.java)` gives `SomeTask`.
  // With no match, `registered` is undefined and the read of `tasks/undefined.kt` below throws,
  // which ends the run instead of recording a failed check.
  const registered = fs
    .readFileSync(path.join(plugin, 'TaskConfiguration.kt'), 'utf8')
    .match(/register\("createBundle\$\{targetName\}JsAndAssets", (\w+)::class\.java\)/)?.[1];
  const pkg = fs
    .readFileSync(path.join(plugin, 'tasks', `${registered}.kt`), 'utf8')
    .match(/^package ([\w.]+)$/m)?.[1];
  // The task type must appear fully qualified, package and class. If that heading is absent, `[1]`
  // is undefined and the function returns false.
  const block = gradle.split(`tasks.withType(${pkg}.${registered}).configureEach {`)[1];
  // The inputs line is matched as literal text, so a change of quotes or spacing where it is
  // generated has to be made here too.
  return (
    block !== undefined &&
    block.includes(
      "inputs.property('expoPublicSettings', providers.environmentVariablesPrefixedBy('EXPO_PUBLIC_'))",
    ) &&
    /inputs\.files\(\['\.env', [^\]]*\]\.collect \{ new File\(projectRoot, it\) \}\)/.test(block)
  );
}

/**
 * The privacy-manifest entries (required-reason API and reason) that the installed packages'
 * native code declares in the manifests it ships, which a statically linked app must repeat.
 */
function packagesRequiredReasons() {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // Entries are strings such as "NSPrivacyAccessedAPICategoryUserDefaults CA92.1". The app's own
  // manifest is flattened to the same form further down, so the two compare as plain strings, and
  // a set drops pairs that several packages share.
  const found = new Set();
  for (const name of Object.keys(dependencies)) {
    const dir = path.join(ROOT, 'node_modules', name);
    for (const file of fs.readdirSync(dir, { recursive: true })) {
      if (path.basename(file) !== 'PrivacyInfo.xcprivacy') continue;
      // Sample and example apps are not linked into the app.
      if (/(^|\/)(node_modules|sample\w*|example\w*)\//i.test(file)) continue;
      const manifest = plist.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
      for (const api of manifest.NSPrivacyAccessedAPITypes ?? []) {
        for (const reason of api.NSPrivacyAccessedAPITypeReasons) {
          found.add(`${api.NSPrivacyAccessedAPIType} ${reason}`);
        }
      }
    }
  }
  return found;
}

/**
 * Failed checks are gathered rather than thrown, so one run reports them all before the exit code
 * is set at the end.
 */
const failures = [];
/** @param {string} what @param {boolean} holds */
const check = (what, holds) => {
  console.log(`${holds ? 'ok  ' : 'FAIL'} ${what}`);
  if (!holds) failures.push(what);
};

/**
 * Temporary folders, noted as soon as they are created, so that the `finally` below also finds the
 * one whose prebuild threw.
 */
const works = [];

/**
 * Runs `expo prebuild` in a fresh copy of the committed files (what a clone has), with this
 * tree's dependencies and the given settings, and returns a reader of the generated files.
 * @param {Record<string, string>} settings
 */
function prebuild(settings) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovelo-prebuild-'));
  works.push(work);
  // Names come from git's index and contents from the working tree: an uncommitted edit to a
  // tracked file is tested, a file not yet added is not. `-z` keeps unusual names unquoted. The
  // filter drops the empty string after the last NUL and files deleted on disk but still in the
  // index.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(work, file));
  }
  // A link spares copying the dependencies. The recursive removal at the end deletes the link, not
  // the folder it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'));
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', KOVELO_BUILD_NUMBER: BUILD_NUMBER };
  // Values from the caller's shell would switch crash reporting on in the run that checks its
  // absence. `settings` is spread after this removal, so the second run can put its own back.
  for (const name of ['EXPO_PUBLIC_SENTRY_DSN', 'SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_URL']) {
    delete env[name];
  }
  // A non-zero exit throws with prebuild's stderr in the error, since that stream is piped; its
  // normal output is discarded.
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--no-install'],
    { cwd: work, stdio: ['ignore', 'ignore', 'pipe'], env: { ...env, ...settings } },
  );
  // A file prebuild did not write reads as empty: its checks fail rather than end the run.
  return (file) =>
    fs.existsSync(path.join(work, file)) ? fs.readFileSync(path.join(work, file), 'utf8') : '';
}

/** @param {(file: string) => string} read */
const privacyManifestOf = (read) => {
  // A manifest that can't be parsed counts as one without entries, so checks that need an entry
  // fail by name and the rest still run.
  try {
    return plist.parse(read('ios/Kovelo/PrivacyInfo.xcprivacy'));
  } catch {
    return {};
  }
};
/** @param {Record<string, unknown>} manifest @param {string} type */
const collects = (manifest, type) =>
  (manifest.NSPrivacyCollectedDataTypes ?? []).find(
    (entry) => entry.NSPrivacyCollectedDataType === `NSPrivacyCollectedDataType${type}`,
  );
/**
 * Used both ways: the line must be absent from the first project and present in the second.
 */
const SENTRY_GRADLE =
  /^apply from: new File\(.*@sentry\/react-native\/package\.json.*"sentry\.gradle\.kts"\)$/m;

try {
  const read = prebuild({});
  const gradle = read('android/app/build.gradle');
  // The search for `release {` starts at `buildTypes {`, so that an earlier block of that name,
  // such as one under `signingConfigs`, is not taken for the build type.
  const releaseType = gradle.slice(gradle.indexOf('buildTypes {'));
  const releaseBlock = releaseType.slice(releaseType.indexOf('release {'));
  // The block is cut at its first closing brace, so the signing line must stand before any nested
  // block ends.
  check(
    'android: release builds are signed with the upload keystore, not the debug one',
    /^\s*signingConfig signingConfigs\.release$/m.test(releaseBlock.split('}')[0]),
  );
  check(
    'android: the upload keystore comes from KOVELO_UPLOAD_* settings',
    ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((name) =>
      gradle.includes(`koveloSetting('KOVELO_UPLOAD_${name}')`),
    ),
  );
  check(
    `android: versionCode ${BUILD_NUMBER} and versionName ${version}`,
    gradle.includes(`versionCode ${BUILD_NUMBER}`) && gradle.includes(`versionName "${version}"`),
  );
  check(
    'android: the bundling task takes the EXPO_PUBLIC_ settings and .env files as inputs',
    bundleTaskInputs(gradle),
  );
  check(
    'android: release builds are minified',
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(read('android/gradle.properties')),
  );
  check(
    "android: the gateway SDK's keep rules",
    read('android/app/proguard-rules.pro').includes('-keep class com.razorpay.** { *; }'),
  );

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // The main manifest goes into every build type, while the one under `src/debug` is merged into
  // debug builds alone. Hence the same attribute is refused here and required there.
  check(
    'android: no cleartext traffic outside debug',
    !/usesCleartextTraffic="true"/.test(manifest),
  );
  check(
    'android: cleartext only in the debug manifest',
    /usesCleartextTraffic="true"/.test(read('android/app/src/debug/AndroidManifest.xml')),
  );
  check('android: portrait', /android:screenOrientation="portrait"/.test(manifest));
  check(
    'android: queries for opening https links',
    /<queries>[\s\S]*android\.intent\.action\.VIEW[\s\S]*android:scheme="https"[\s\S]*<\/queries>/.test(
      manifest,
    ),
  );
  // Action and data must sit in one `<intent>` with nothing but white space between them; the
  // https query beside it can't satisfy this.
  check(
    "android: queries for the UPI apps the gateway's checkout hands a payment to (Android 11+)",
    /<queries>[\s\S]*<intent>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="upi" android:host="pay"\/>\s*<\/intent>[\s\S]*<\/queries>/.test(
      manifest,
    ),
  );
  check('android: the kovelo:// deep link', /<data android:scheme="kovelo"\/>/.test(manifest));
  // Leaving a permission out is not enough, because manifest merging can bring it in from a
  // library. The `remove` marker strips it from the merged result.
  check(
    'android: unused permissions removed',
    ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].every((name) =>
      manifest.includes(`android.permission.${name}" tools:node="remove"`),
    ),
  );

  const info = plist.parse(read('ios/Kovelo/Info.plist'));
  check(
    'ios: ITSAppUsesNonExemptEncryption is false',
    info.ITSAppUsesNonExemptEncryption === false,
  );
  check(
    'ios: launches with the light status bar',
    info.UIStatusBarStyle === 'UIStatusBarStyleLightContent' &&
      info.UIViewControllerBasedStatusBarAppearance === false,
  );
  check(
    `ios: version ${version} build ${BUILD_NUMBER}`,
    info.CFBundleShortVersionString === version && info.CFBundleVersion === BUILD_NUMBER,
  );
  check(
    'ios: portrait only',
    (info.UISupportedInterfaceOrientations ?? []).every((o) =>
      o.startsWith('UIInterfaceOrientationPortrait'),
    ),
  );
  // The project file sets the device family per build configuration, so finding "1" once doesn't
  // rule out "1,2" in another; both tests are needed.
  check(
    'ios: iPhone only',
    /TARGETED_DEVICE_FAMILY = "1";/.test(read('ios/Kovelo.xcodeproj/project.pbxproj')) &&
      !/TARGETED_DEVICE_FAMILY = "1,2";/.test(read('ios/Kovelo.xcodeproj/project.pbxproj')),
  );
  // iOS answers `canOpenURL` with false for a scheme missing from this list, even with the app
  // installed.
  check(
    'ios: the UPI apps the checkout may hand a payment to',
    ['tez', 'phonepe', 'paytmmp', 'bhim'].every((scheme) =>
      (info.LSApplicationQueriesSchemes ?? []).includes(scheme),
    ),
  );
  // `alwaysOutOfDate = 1` stops Xcode from skipping the phase when its listed inputs look
  // unchanged.
  check(
    'ios: the bundling phase runs on every release build',
    /\/\* Bundle React Native code and images \*\/ = \{\s*isa = PBXShellScriptBuildPhase;\s*alwaysOutOfDate = 1;/.test(
      read('ios/Kovelo.xcodeproj/project.pbxproj'),
    ),
  );
  check('ios: no arbitrary loads', info.NSAppTransportSecurity?.NSAllowsArbitraryLoads === false);
  check(
    'ios: the kovelo:// deep link',
    (info.CFBundleURLTypes ?? []).some((type) => type.CFBundleURLSchemes?.includes('kovelo')),
  );

  const privacy = privacyManifestOf(read);
  const declared = new Set(
    (privacy.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
      api.NSPrivacyAccessedAPITypeReasons.map(
        (reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`,
      ),
    ),
  );
  // The comparison goes one way: extra declarations pass. Since API and reason are compared as a
  // pair, declaring an API with one reason doesn't cover a package that gives another.
  const undeclared = [...packagesRequiredReasons()].filter((entry) => !declared.has(entry));
  // The file must also be in the Resources phase, or it would exist on disk without being copied
  // into the app. If just that part fails, the label lists nothing missing.
  check(
    `ios: the privacy manifest declares every required-reason API the packages use${
      undeclared.length > 0 ? ` (missing: ${undeclared.join(', ')})` : ''
    }`,
    undeclared.length === 0 &&
      /PrivacyInfo\.xcprivacy in Resources/.test(read('ios/Kovelo.xcodeproj/project.pbxproj')),
  );
  check(
    "ios: the privacy manifest: no tracking; the resident's name, e-mail and phone collected, linked",
    privacy.NSPrivacyTracking === false &&
      ['Name', 'EmailAddress', 'PhoneNumber'].every(
        (type) => collects(privacy, type)?.NSPrivacyCollectedDataTypeLinked === true,
      ),
  );
  check(
    'without a crash-report address: no crash data collected, no source-map upload',
    collects(privacy, 'CrashData') === undefined &&
      !SENTRY_GRADLE.test(gradle) &&
      !read('ios/Kovelo.xcodeproj/project.pbxproj').includes('sentry-xcode.sh'),
  );

  // A second, separate project, so nothing from the first carries over. The organisation and
  // project names are matched again in the checks below and must change together with them.
  const withReports = prebuild({
    EXPO_PUBLIC_SENTRY_DSN: 'https://public@o1.ingest.sentry.io/2',
    SENTRY_ORG: 'society-org',
    SENTRY_PROJECT: 'kovelo-app',
  });
  const pbxproj = withReports('ios/Kovelo.xcodeproj/project.pbxproj');
  const bundlePhase = pbxproj.slice(
    pbxproj.indexOf('/* Bundle React Native code and images */ = {'),
  );
  check(
    'with a crash-report address: Gradle uploads the release source maps to the named project',
    SENTRY_GRADLE.test(withReports('android/app/build.gradle')) &&
      /^defaults\.org=society-org$/m.test(withReports('android/sentry.properties')) &&
      /^defaults\.project=kovelo-app$/m.test(withReports('android/sentry.properties')),
  );
  // `[^;]*` keeps both scripts within one setting, with the upload script first.
  check(
    'with a crash-report address: Xcode bundles through the upload script for the named project',
    /sentry-xcode\.sh[^;]*react-native-xcode\.sh/.test(bundlePhase.split('};')[0]) &&
      /^defaults\.project=kovelo-app$/m.test(withReports('ios/sentry.properties')),
  );
  // A file that wasn't generated would pass here, but the two checks above already fail without
  // it.
  check(
    'with a crash-report address: no auth token in the generated projects',
    ['android/sentry.properties', 'ios/sentry.properties'].every(
      (file) => !/^auth\.token=/m.test(withReports(file)),
    ),
  );
  // The explicit `false` is required: a missing entry gives undefined and fails.
  check(
    'with a crash-report address: crash data collected, not linked to the resident',
    collects(privacyManifestOf(withReports), 'CrashData')?.NSPrivacyCollectedDataTypeLinked ===
      false,
  );
} finally {
  for (const work of works) {
    if (values.keep) console.log(`Generated projects kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

// Kept after the `finally`, because `process.exit` inside the `try` would end the process before
// the temporary folders were removed.
if (failures.length > 0) {
  console.error(`${failures.length} native setting(s) wrong.`);
  process.exit(1);
}
console.log('The generated native projects carry the release settings.');
