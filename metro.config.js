// Metro configuration: Expo's defaults plus a few resolver rules that keep
// whole libraries out of the bundle where a dependency uses a sliver of them.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-hook-form ships an ES module build and a CommonJS build, and Metro
// picks the CommonJS one for a `require` from a dependency. Its package
// exports' "import" target keeps one ES build, so that a form context made by
// one copy is never invisible to another.
const ES_BUILD_ONLY = /^(react-hook-form)(\/.*)?$/;

const exportsOf = new Map();
function esBuildOf(moduleName) {
  const [, name, subpath = ''] = ES_BUILD_ONLY.exec(moduleName);
  if (!exportsOf.has(name)) {
    const dir = path.dirname(require.resolve(`${name}/package.json`));
    exportsOf.set(name, { dir, exports: JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).exports });
  }
  const { dir, exports } = exportsOf.get(name);
  const entry = exports?.[`.${subpath}`];
  const target = typeof entry === 'string' ? entry : entry?.import;
  return typeof target === 'string' ? path.join(dir, target) : undefined;
}

// Imports of a whole library's index for a sliver of it. The article
// renderer uses htmlparser2's Parser class alone; the package's index also
// brings its DOM builder, DOM helpers and feed reader. The gesture handler's
// wrapper `require`s all of Reanimated for eight names (its components' own
// ES imports of Reanimated are left as they are: tree shaking serves those).
const SLIVERS = [
  {
    from: /[\\/]src[\\/]utils[\\/]articleHtml\.ts$/,
    // The package exports no "./package.json": find it from its CommonJS entry.
    modules: { htmlparser2: path.join(path.dirname(require.resolve('htmlparser2')), '..', 'esm', 'Parser.js') },
  },
  {
    from: /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]s$/,
    modules: { 'react-native-reanimated': path.join(__dirname, 'metro', 'reanimated-for-gestures.js') },
  },
  // The icon set draws with eight of react-native-svg's elements alone; the
  // package's index also brings its XML and CSS parsers, and every other
  // element, and in a browser its elements bring touch and transform code no
  // icon uses (metro/svg-for-icons.web.js).
  {
    from: /[\\/]node_modules[\\/]lucide-react-native[\\/]/,
    platform: 'android',
    modules: { 'react-native-svg': path.join(__dirname, 'metro', 'svg-for-icons.js') },
  },
  {
    from: /[\\/]node_modules[\\/]lucide-react-native[\\/]/,
    platform: 'web',
    modules: { 'react-native-svg': path.join(__dirname, 'metro', 'svg-for-icons.web.js') },
  },
  // The sitemap screen the app turns off (metro/no-sitemap.js).
  {
    from: /[\\/]node_modules[\\/]expo-router[\\/]build[\\/](ExpoRoot|exports|getRoutes)\.js$/,
    modules: {
      './views/Sitemap': path.join(__dirname, 'metro', 'no-sitemap.js'),
    },
  },
];
const sliverOf = (context, moduleName, platform) =>
  SLIVERS.find(
    (sliver) =>
      (sliver.platform === undefined || sliver.platform === platform) &&
      sliver.from.test(context.originModulePath) &&
      Object.hasOwn(sliver.modules, moduleName),
  )?.modules[moduleName];

// React Native and expo-router each carry their own copy of the colour
// parser, the same file at the same version: on Android both take React
// Native's. (In a browser react-native-web brings an older one of its own.)
const normalizeColorsFile = require.resolve('@react-native/normalize-colors', {
  paths: [path.dirname(require.resolve('react-native/package.json'))],
});
const isNativeNormalizeColors = (moduleName, platform) =>
  moduleName === '@react-native/normalize-colors' && platform !== 'web';

// The Greek and Russian catalogues on a phone: JSON files shipped beside the
// bundle and read when chosen (src/platform/catalogueFiles.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'catalogue'];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isNativeNormalizeColors(moduleName, platform)) return { type: 'sourceFile', filePath: normalizeColorsFile };
  const sliver = sliverOf(context, moduleName, platform);
  if (sliver) return { type: 'sourceFile', filePath: sliver };
  const filePath = ES_BUILD_ONLY.test(moduleName) ? esBuildOf(moduleName) : undefined;
  if (filePath) return { type: 'sourceFile', filePath };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
