// Build configuration. Every credential, key and host is a setting read from a
// settings file at build time (never from the code): VORN_SETTINGS_FILE, else
// ./settings.json, else ./settings.example.json (local stand-ins).
const fs = require('fs');
const path = require('path');

function readSettings() {
  const candidates = [process.env.VORN_SETTINGS_FILE, 'settings.json', 'settings.example.json'].filter(Boolean);
  for (const file of candidates) {
    const full = path.resolve(__dirname, file);
    if (fs.existsSync(full)) {
      return { file: path.basename(full), values: JSON.parse(fs.readFileSync(full, 'utf8')) };
    }
  }
  return { file: null, values: {} };
}

module.exports = () => {
  const settings = readSettings();
  return {
    name: 'Vorn Veriz Mobile',
    slug: 'vorn-veriz-mobile',
    version: '1.7.5',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'vorn',
    ios: { bundleIdentifier: 'com.vornveriz.mobile', buildNumber: '10705' },
    android: { package: 'com.vornveriz.mobile', versionCode: 10705 },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['./plugins/withRootComponentName', 'expo-secure-store', 'expo-localization'],
    extra: { settings: settings.values, settingsFile: settings.file },
  };
};
