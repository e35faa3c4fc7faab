// Metro's configuration: Expo's, plus the build's choice of development code.
// With the devTools setting off (product builds), the entry's development module
// (src/devTools.ts: the browser tests' hooks, the kit gallery, the simulated device)
// is replaced by src/devTools.product.ts, which has none of it, so nothing of those
// reaches the bundle. The settings are the ones app.config.js reads.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appConfig = require('./app.config');

const config = getDefaultConfig(__dirname);

const devTools = appConfig().extra.settings.devTools === true;
const DEVELOPMENT_MODULE = path.join(__dirname, 'src', 'devTools.ts');
const PRODUCT_MODULE = path.join(__dirname, 'src', 'devTools.product.ts');

if (!devTools) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === DEVELOPMENT_MODULE) {
      return { type: 'sourceFile', filePath: PRODUCT_MODULE };
    }
    return resolution;
  };
}

module.exports = config;
