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

// Over-the-air updates run only when the build names an update URL and the certificate that
// every update must be signed with; without both, updates stay off and nothing unsigned can run.
function updatesConfig(values) {
  const url = values.updatesUrl;
  const certificate = values.updatesCodeSigningCertificate;
  if (!url || !certificate) return { enabled: false };
  return {
    enabled: true,
    url,
    checkAutomatically: 'ON_ERROR_RECOVERY',
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: values.updatesCodeSigningKeyId || 'main', alg: 'rsa-v1_5-sha256' },
  };
}

// The 40 hexadecimal digits of the source commit the build is made from.
function commitId() {
  if (process.env.VORN_COMMIT_ID) return process.env.VORN_COMMIT_ID;
  try {
    return require('child_process')
      .execFileSync('git', ['rev-parse', 'HEAD'], { cwd: __dirname, encoding: 'utf8' })
      .trim();
  } catch {
    return '';
  }
}

module.exports = () => {
  const settings = readSettings();
  settings.values = { ...settings.values, commitId: settings.values.commitId || commitId() };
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
    runtimeVersion: '1.7.5',
    updates: updatesConfig(settings.values),
    plugins: [
      './plugins/withRootComponentName',
      'expo-secure-store',
      'expo-localization',
      [
        'expo-camera',
        {
          cameraPermission: 'Vorn Veriz Mobile reads the codes your Vorn Veriz device shows.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
    ],
    // The installation preference "channel": the store this build is distributed through.
    extra: {
      settings: settings.values,
      settingsFile: settings.file,
      channel: process.env.VORN_CHANNEL || settings.values.channel || '',
    },
  };
};
