/*
 * Loads the app's own Metro config and checks two of its hooks: which file a module request
 * resolves to on a platform, and whether requires are inlined there. The resolution cases go
 * through `resolve`, which hands the config a mocked fallback resolver, so an answer the config
 * gives itself can be told from one it passes on. The transform cases call `getTransformOptions`
 * directly.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's Metro config
const config = require('../../../metro.config.js') as {
  resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  transformer: {
    getTransformOptions: (
      entryPoints: string[],
      options: { platform: string; dev: boolean; hot: boolean },
    ) => Promise<{ transform?: { inlineRequires?: boolean } }>;
  };
};

const root = path.resolve(__dirname, '../../..');
/**
 * Only builds the path of a requesting module: `fromPackage('expo-router/build/utils/color')` ends
 * in `node_modules/expo-router/build/utils/color/lib/index.js`.
 */
const fromPackage = (pkg: string) => path.join(root, 'node_modules', pkg, 'lib', 'index.js');

/** Resolves as the app's Metro would, where Expo's own resolution gives `usual`. */
function resolve(moduleName: string, origin: string, platform: string, usual: string = 'default') {
  // The mock gives the same file whatever it is asked. A case that leaves `usual` out expects an
  // absolute path, so it fails if the config merely passes on `default`.
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: usual }));
  const result = config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest },
    moduleName,
    platform,
  );
  // True as soon as the config asked the fallback, even if it then replaced the answer.
  return { result, fellThrough: resolveRequest.mock.calls.length > 0 };
}

describe('the Metro resolution', () => {
  it.each([
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])("hands Paper's request for %s the app's cut-down set", (moduleName) => {
    const { result } = resolve(
      moduleName,
      fromPackage('react-native-paper/lib/module/components/MaterialCommunityIcon'),
      'web',
    );
    expect(result).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/core/widgets/layout/icon-set.ts'),
    });
  });
});

describe('the phone bundles', () => {
  const oneColor = path.join(root, 'node_modules', 'color', 'index.js');

  it.each([
    ['react-native-paper/lib/module/components/Button/utils', 'android'],
    ['react-native-paper-dates/src/shared/utils', 'ios'],
    ['expo-router/build/utils/color', 'android'],
    ['react-native-paper/lib/module/components/Button/utils', 'web'],
  ])('give %s (on %s) the one copy of color', (origin, platform) => {
    const { result, fellThrough } = resolve('color', fromPackage(origin), platform);
    expect(result).toEqual({ type: 'sourceFile', filePath: oneColor });
    // The config must decide this without asking the usual resolution at all; the path alone would
    // not show that.
    expect(fellThrough).toBe(false);
  });

  const routerFile = (file: string) => path.join(root, 'node_modules/expo-router/build', file);
  const toolbar = 'layouts/stack-utils/toolbar';

  it.each([
    [`${toolbar}/StackToolbarView/native.android.js`, `${toolbar}/StackToolbarView/native.js`],
    [`${toolbar}/ToolbarItemBadge.android.js`, `${toolbar}/ToolbarItemBadge.js`],
    ['toolbar/native.android.js', 'toolbar/native.js'],
    [
      'native-tabs/utils/materialIconConverter.android.js',
      'native-tabs/utils/materialIconConverter.js',
    ],
  ])(
    "leave out expo-router's Android toolbar: %s (it loads @expo/ui or expo-symbols) becomes %s",
    (android, fallback) => {
      // The request `./x` is arbitrary. What each case varies is the file the usual resolution
      // found, e.g. `ToolbarItemBadge.android.js`, which must come back as `ToolbarItemBadge.js`.
      const { result } = resolve('./x', routerFile('index.js'), 'android', routerFile(android));
      expect(result).toEqual({ type: 'sourceFile', filePath: routerFile(fallback) });
    },
  );

  it.each([
    [
      'an Android file of expo-router without those packages',
      'android',
      `${toolbar}/defaults.android.js`,
    ],
    ['the iOS toolbar', 'ios', `${toolbar}/StackToolbarView/native.ios.js`],
  ])('keep %s', (_name, platform, file) => {
    // The same path goes in and is expected out, so a rewrite that also caught these files would
    // fail here.
    const { result } = resolve('./x', routerFile('index.js'), platform, routerFile(file));
    expect(result).toEqual({ type: 'sourceFile', filePath: routerFile(file) });
  });
});

describe('the Metro transform', () => {
  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ])('on %s inlines requires: %s', async (platform, inlined) => {
    const options = await config.transformer.getTransformOptions([], {
      platform,
      dev: false,
      hot: false,
    });
    // A missing option reads as undefined, which is not `false`, so the phone cases need the
    // config to state it outright.
    expect(options.transform?.inlineRequires).toBe(inlined);
  });
});
