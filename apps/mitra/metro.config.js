// The default Expo bundler settings, with react-native-paper's icon font swapped for the app's SVG icons.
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

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === paperIconFont) return { type: 'sourceFile', filePath: standIn };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
