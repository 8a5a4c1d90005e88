// From Android 11 (targetSdk 30) an app sees only the apps its manifest names in <queries>. The
// gateway's Android checkout lists the UPI apps that can take a `upi://pay` intent, so without
// this query it finds none and offers UPI by typed ID only (the gateway's Android docs ask for it).
const { withAndroidManifest } = require('expo/config-plugins');

const UPI_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'upi', 'android:host': 'pay' } }],
};

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function addUpiAppQuery(manifest) {
  const queries = (manifest.manifest.queries ??= []);
  const asked = queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$['android:scheme'] === 'upi'),
    ),
  );
  if (asked) return manifest;
  if (queries.length === 0) queries.push({});
  (queries[0].intent ??= []).push(UPI_INTENT);
  return manifest;
}

module.exports = function withUpiAppQueries(config) {
  return withAndroidManifest(config, (modified) => {
    modified.modResults = addUpiAppQuery(modified.modResults);
    return modified;
  });
};
