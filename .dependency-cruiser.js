// The layer rules of docs/architecture.md, checked on every `npm test` (scripts/dependencyCheck.ts).
// A rule the code breaks on purpose gets an entry in its pathNot with the reason beside it; a rule
// is never switched off to make a run pass. scripts/layerRules.test.ts gives each rule a wrong
// import it must refuse. dependency-cruiser sees modules, not the names imported from them: the
// one rule about names (react-native's Share, Linking and Vibration only in src/platform) is
// ESLint's no-restricted-imports in eslint.config.js.

// Test files, test helpers and the memory doubles: they may reach across layers (a flow test
// draws screens of several features over the real store and the stand-ins), so the layer rules
// below hold for runtime modules only. Cycles are forbidden for every module.
// The test kits that build the whole app (its store over memory storages) sit in testing/ at
// the top, above the app shell, where no runtime module can import them.
const TESTS = ['\\.test\\.tsx?$'];
const TEST_CODE = [...TESTS, '\\.testing\\.tsx?$', '/testing/', '^testing/', '^src/platform/[^/]+/memory\\.tsx?$'];

// Packages that reach a platform service (storage, keys, camera, clipboard, sharing, view
// snapshots, web pages, notifications, biometrics, device and app facts, locale, crash reports,
// analytics, updates, splash screen, fonts, randomness). Only src/platform imports them, each
// behind its adapter. Packages that only draw (react-native-svg,
// expo-linear-gradient, react-native-safe-area-context, @react-native-community/slider,
// react-native-gesture-handler, @expo/vector-icons, expo-status-bar, which is plain script over
// react-native's StatusBar) are drawing primitives: whatever draws may use them.
const NATIVE_MODULES = [
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-font',
  'expo-local-authentication',
  'expo-localization',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-updates',
  'react-native-view-shot',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  '@amplitude/analytics-react-native',
];
const nativeModulePath = `(^|/)node_modules/(${NATIVE_MODULES.map((m) => m.replace('/', '\\/')).join('|')})/`;

// Allowed exceptions: imports that break a rule on purpose, each with its reason.
const ALLOWED = {
  // The kit's terms page (AggrementContent) embeds a web page. It takes the platform web view
  // through its adapter, which knows nothing of the app; the kit stays free of every other module.
  kitWebView: '^src/platform/webView/index\\.ts$',
  // The EOS node client is the request layer of the EOS nodes (not of our backends): it sends its
  // RPC calls through the http adapter as the API client does ours.
  eosNodeHttp: '^src/core/chain/eos/eosNode\\.ts$',
  // The EOS queries include the main backend's lookup of the account names registered for a key,
  // which the EOS pages ask beside the node queries.
  eosAccountLookup: '^src/core/chain/eos/eosChain\\.ts$',
  // These implementations are memory ones on purpose, not test doubles in runtime code:
  runtimeMemoryImplementations: [
    // plain Node (the stand-ins, benchmarks and scripts): nothing outlives the process;
    // Metro and Jest pick impl.native.ts / impl.web.ts instead.
    '^src/platform/(keyValue|secureStore)/impl\\.ts$',
    // the browser build sends no usage data; it keeps the latest events in memory for debugging.
    '^src/platform/analytics/impl\\.web\\.ts$',
  ],
};

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import cycles, tests included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-shell-on-top',
      severity: 'error',
      comment:
        'src/app (route table, navigator, root, store-bound overlays) sits above everything: only the entry, the dev tools and tests import it. Test helpers inside src do not: a kit that needs the whole app lives in testing/.',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/App\\.tsx$', '^src/devTools\\.ts$', ...TESTS] },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-draws-nothing',
      severity: 'error',
      comment: 'src/core holds state, formats and operations: it imports no screen, component or kit module.',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: { path: '^src/(screens|components|VornUI)/' },
    },
    {
      name: 'kit-knows-no-app',
      severity: 'error',
      comment: 'The kit (src/VornUI) draws from its props; of the app it may import only src/lib.',
      from: { path: '^src/VornUI/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: ['^src/VornUI/', '^src/lib/', ALLOWED.kitWebView] },
    },
    {
      name: 'lib-stands-alone',
      severity: 'error',
      comment: 'src/lib imports nothing of the app and no native module, so any layer may import it.',
      from: { path: '^src/lib/', pathNot: TEST_CODE },
      to: { path: ['^src/(?!lib/)', nativeModulePath] },
    },
    {
      name: 'components-take-values',
      severity: 'error',
      comment:
        'Components draw from values and callbacks: no screen, no store, no backend call, no navigation internals. Type-only imports of record shapes are values.',
      from: { path: '^src/components/', pathNot: TEST_CODE },
      to: {
        path: ['^src/screens/', '^src/core/(store|services|navigation)/'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'components-no-screen-types',
      severity: 'error',
      comment: 'Components do not even name screen or navigation types: they are given values.',
      from: { path: '^src/components/', pathNot: TEST_CODE },
      to: { path: ['^src/screens/', '^src/core/navigation/'] },
    },
    {
      name: 'native-modules-in-platform',
      severity: 'error',
      comment: 'Packages that reach a platform service are imported only by their adapter in src/platform.',
      from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/platform/', ...TEST_CODE] },
      to: { path: nativeModulePath },
    },
    {
      name: 'no-test-code-in-runtime',
      severity: 'error',
      comment: 'No runtime module imports dev/ (the stand-ins), a memory double, a test helper or a test.',
      from: { path: '^(src/|index\\.ts$)', pathNot: [...TEST_CODE, ...ALLOWED.runtimeMemoryImplementations] },
      to: { path: ['^dev/', ...TEST_CODE] },
    },
    {
      name: 'screens-call-core-operations',
      severity: 'error',
      comment:
        'Screens reach the backend only through core operations (src/core/services/operations) and handlers, never through the API client or the endpoint table.',
      from: { path: '^src/screens/', pathNot: TEST_CODE },
      to: { path: '^src/core/services/api/', pathNot: ['^src/core/services/api/ApiError\\.ts$'] },
    },
    {
      name: 'features-through-public-files',
      severity: 'error',
      comment:
        'A screen feature (src/screens/<feature>/) imports another feature only through its public file src/screens/<feature>/index.ts.',
      from: { path: '^src/screens/([^/]+)/', pathNot: TEST_CODE },
      to: { path: '^src/screens/[^/]+/', pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'platform-holds-no-app-logic',
      severity: 'error',
      comment: 'An adapter wraps one platform service: it imports no screen, component, kit, store or app module.',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^src/(app|screens|components|VornUI|core/store)/' },
    },
    {
      name: 'drawing-binds-no-store',
      severity: 'error',
      comment:
        'Components and the kit draw from what they are given: no react-redux (its hooks or connect). The screen wrappers and the app shell bind the store.',
      from: { path: '^src/(components|VornUI)/', pathNot: TEST_CODE },
      to: { path: '(^|/)node_modules/react-redux/' },
    },
    {
      name: 'http-only-in-core-services',
      severity: 'error',
      comment:
        'Only the request layer (src/core/services) sends requests through the http adapter; everything else asks an operation or a handler.',
      from: {
        path: '^(src/|index\\.ts$)',
        pathNot: ['^src/core/services/', '^src/platform/http/', ALLOWED.eosNodeHttp, ...TEST_CODE],
      },
      to: { path: '^src/platform/http/' },
    },
    {
      name: 'chain-calls-no-backend',
      severity: 'error',
      comment:
        'src/core/chain (formats, keys, the transaction composer) calls no backend: what it needs of one it takes as an argument, from the operation that calls it.',
      from: { path: '^src/core/chain/', pathNot: [ALLOWED.eosAccountLookup, ...TEST_CODE] },
      to: { path: '^src/core/services/(api|operations)/' },
    },
    {
      name: 'kit-parts-by-path',
      severity: 'error',
      comment:
        "Runtime code outside the kit imports each kit part from its own file: the kit's index takes every part into the bundle, the recovery-phrase parts with their BIP-39 word lists among them, which no screen shows. Type-only imports leave nothing in the bundle.",
      from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/VornUI/', ...TEST_CODE] },
      to: { path: '^src/VornUI/index\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-eos-key-in-app',
      severity: 'error',
      comment:
        'The EOS HD key (mnemonic generation, the word list) serves tools and tests only; nothing the entry loads reaches it.',
      from: { path: '^index\\.ts$' },
      to: { path: '^src/core/chain/eos/hdKey\\.ts$', reachable: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^e2e/artifacts/', '^dist/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['main', 'types', 'typings'],
    },
  },
};
