// Metro configuration: Expo's defaults plus one resolver rule.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// These packages ship an ES module build and a CommonJS build, and Metro picks
// the CommonJS one for a `require` from a dependency (@hookform/resolvers
// does) and for zod even from the app's own imports. That means
// react-hook-form twice (a form context made by one copy is invisible to the
// other) and zod's CommonJS entry, which loads all of its locales. Their
// package exports' "import" targets keep one ES build of each.
const ES_BUILD_ONLY = /^(zod|react-hook-form|@hookform\/resolvers)(\/.*)?$/;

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

// zod re-exports its 64 error-message locales as a namespace; without tree
// shaking that brings all of them (320 KB) although the app writes its own
// messages and never calls a locale.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]/;
const isZodLocalesIndex = (context, moduleName) =>
  moduleName === '../locales/index.js' && ZOD_LOCALES.test(context.originModulePath);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isZodLocalesIndex(context, moduleName)) return { type: 'empty' };
  const filePath = ES_BUILD_ONLY.test(moduleName) ? esBuildOf(moduleName) : undefined;
  if (filePath) return { type: 'sourceFile', filePath };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
