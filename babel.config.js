/**
 * Under jest, `import()` (the app's lazily loaded code) becomes a promised require: jest runs
 * CommonJS and has no dynamic import without an experimental flag. Metro keeps `import()` and
 * splits the code there.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const loaded = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const then = t.memberExpression(resolved, t.identifier('then'));
        path.replaceWith(t.callExpression(then, [loaded]));
      },
    },
  };
}

const { assertReleaseAddress } = require('./scripts/lib/release-check.cjs');

module.exports = function (api) {
  // jest sets NODE_ENV=test (and names its babel caller "metro", as jest-expo configures it).
  const underJest = api.env('test');
  if (!underJest) {
    api.cache.using(() => process.env.EXPO_PUBLIC_API_BASE_URL);
    // Metro names the platform and the build kind of every bundle it transforms for.
    assertReleaseAddress({
      isDev: api.caller((caller) => caller?.isDev !== false),
      platform: api.caller((caller) => caller?.platform),
      env: process.env,
    });
  }
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
