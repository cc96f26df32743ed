// Metro: SVG files are compiled to components; wasm ships as an asset so nothing is fetched from a CDN.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((e) => e !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // Tooling folders and build output are not part of the app bundle.
  blockList: ['demo-server', 'e2e', '.e2e-dist', '.android-dist', 'dist'].map(
    (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}/.*`),
  ),
};
module.exports = config;
