// The default Expo bundler settings, with react-native-paper's icon font swapped for the app's SVG
// icons and its theme provider's merge for one that keeps its results.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper draws a few icons of its own (the Appbar back arrow, the Snackbar close button) through
// this module, bypassing the provider's icon setting; without it Paper would pull in the font.
const paperIconFont = '@expo/vector-icons/MaterialCommunityIcons';
const standIn = path.resolve(
  __dirname,
  '../../packages/ui/src/widgets/paper-icon-font-stand-in.tsx',
);

// Paper's theme provider deep-copies the whole theme in every themed part it mounts; this merge
// keeps the result of each pair instead (see the module).
const themeProvider = `${path.sep}@callstack${path.sep}react-theme-provider${path.sep}`;
const themeMerge = path.resolve(__dirname, '../../packages/ui/src/theme/theme-merge.ts');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === paperIconFont) return { type: 'sourceFile', filePath: standIn };
  if (moduleName === 'deepmerge' && context.originModulePath.includes(themeProvider))
    return { type: 'sourceFile', filePath: themeMerge };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
