/**
 * Builds the lint configuration when ESLint loads it: the folder names under src/features become
 * import rules, which are merged with the Expo and Prettier presets. The rules for each feature
 * combine that folder list with the table of permitted uses. Later entries win where they set the
 * same rule for the same file, so order matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Resolving package.json gives an absolute path, so the listing doesn't depend on the working
 * directory. A new feature folder gets its rules without an edit here.
 */
const FEATURES = fs.readdirSync(
  path.join(path.dirname(require.resolve('./package.json')), 'src', 'features'),
);

/** Where one feature uses another; every other cross-feature import is refused. */
const FEATURE_USES = {
  profile: ['emergency-contacts'],
};

/** Layers point down: core imports no feature, a feature only the features it uses. */
function layerRules() {
  const core = {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/features(/|$)|(\\.\\./)+features/)',
              message: 'src/core is the lowest layer: it imports no feature.',
            },
          ],
        },
      ],
    },
  };
  const features = FEATURES.map((feature) => {
    // For profile this gives "profile|emergency-contacts": "@/features/emergency-contacts/x"
    // passes, "@/features/bills/x" is refused.
    const allowed = [feature, ...(FEATURE_USES[feature] ?? [])].join('|');
    // Permitted features stay in this list, so even profile can't reach emergency-contacts by a
    // relative path.
    const others = FEATURES.filter((name) => name !== feature).join('|');
    return {
      files: [`src/features/${feature}/**`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^@/features/(?!(${allowed})/)`,
                message: `${feature} does not use that feature; share the piece through src/core.`,
              },
              {
                regex: `^(\\.\\./)+(${others})/`,
                message:
                  'Import another feature through "@/features/…", and only one this feature uses.',
              },
            ],
          },
        ],
      },
    };
  });
  return [core, ...features];
}

// The last entry must follow the no-console error to switch it off for those folders.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'expo-env.d.ts',
      // Generated; a test keeps it in step with its generator.
      'src/core/theme/color-schemes.ts',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...layerRules(),
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
