const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In a browser a module's imports run when it first uses them, not all at once
// when it loads: the start-up then evaluates only what the first screens need.
// The phone bundles are built as before.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: false, inlineRequires: platform === 'web' },
});

/**
 * Two library files take the whole of react-native-web with `import * as` for
 * one name each, which defeats the web build's per-export imports. On the web
 * each gets a module that exports just that name. By the time it is resolved,
 * the web transform may have renamed the library to its index file.
 */
const WHOLE_LIBRARY = /^react-native(-web)?(\/dist\/index(\.js)?)?$/;
const WEB_SHIMS = [
  { importer: /\/node_modules\/@react-native-picker\/picker\/.*\/PickerItem\.js$/, shim: 'metro/createElement.web.js' },
  { importer: /\/node_modules\/@react-navigation\/stack\/.*\/InteractionManager\.js$/, shim: 'metro/interactionManager.web.js' },
];

/** React Navigation's index files on the web: each gives way to a list of just what the app uses. */
const NAVIGATION_SHIMS = {
  '@react-navigation/native': 'metro/navigation/native.web.js',
  '@react-navigation/core': 'metro/navigation/core.web.js',
  '@react-navigation/routers': 'metro/navigation/routers.web.js',
};

/** Library files the web build takes from `metro/` instead (see the list). */
const WEB_REPLACEMENTS = require('./metro/webReplacements').map((entry) => ({ ...entry, importer: `/node_modules/${entry.importer}` }));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(NAVIGATION_SHIMS, moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, NAVIGATION_SHIMS[moduleName]) };
  }
  if (platform === 'web') {
    const origin = context.originModulePath.split(path.sep).join('/');
    const replacement = WEB_REPLACEMENTS.find((entry) => entry.module === moduleName && origin.endsWith(entry.importer));
    if (replacement) return { type: 'sourceFile', filePath: path.join(__dirname, replacement.shim) };
  }
  if (platform === 'web' && WHOLE_LIBRARY.test(moduleName)) {
    const origin = context.originModulePath.split(path.sep).join('/');
    const shim = WEB_SHIMS.find((entry) => entry.importer.test(origin));
    if (shim) return { type: 'sourceFile', filePath: path.join(__dirname, shim.shim) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
