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
const fromPackage = (pkg: string) => path.join(root, 'node_modules', pkg, 'lib', 'index.js');

function resolve(moduleName: string, origin: string, platform: string) {
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const result = config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest },
    moduleName,
    platform,
  );
  return { result, fellThrough: resolveRequest.mock.calls.length > 0 };
}

describe('the Metro resolution', () => {
  it.each(['android', 'ios', 'web'])(
    "leaves gesture-handler's optional reanimated empty on %s",
    (platform) => {
      const { result } = resolve(
        'react-native-reanimated',
        fromPackage('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper'),
        platform,
      );
      expect(result).toEqual({ type: 'empty' });
    },
  );

  it('resolves reanimated as usual for anyone else', () => {
    const { fellThrough } = resolve(
      'react-native-reanimated',
      fromPackage('expo-router/build/layouts/Drawer'),
      'android',
    );
    expect(fellThrough).toBe(true);
  });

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
    expect(options.transform?.inlineRequires).toBe(inlined);
  });
});
