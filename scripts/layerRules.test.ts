/**
 * @jest-environment node
 *
 * The layer rules' own tests: a copy of the tree, given deliberate wrong imports, checked with
 * the real rule file (scripts/dependencyCheck.ts --root). Each wrong import must be refused by
 * its rule, the copy's own code must still hold, and a loop must be told by its one cause. The
 * one rule about imported names lives in ESLint's configuration and is tried here too.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
const TREE = ['src', 'dev', 'testing', 'index.ts', 'tsconfig.json', '.dependency-cruiser.js', 'package.json'];

interface CheckResult {
  stdout: string;
  list: { rule: string; from: string; to: string }[];
}

const copies: string[] = [];
afterAll(() => {
  for (const dir of copies) fs.rmSync(dir, { recursive: true, force: true });
});

/** A copy of the tree with the given files written (or, with `prepend`, put in front of what they hold). */
function treeWith(files: Record<string, string>, prepend: Record<string, string> = {}): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-layers-'));
  copies.push(root);
  for (const part of TREE) {
    const from = path.join(repo, part);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(root, part), { recursive: true });
  }
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  for (const [file, text] of Object.entries(prepend)) {
    const full = path.join(root, file);
    fs.writeFileSync(full, `${text}\n${fs.readFileSync(full, 'utf8')}`);
  }
  return root;
}

function check(root: string): CheckResult {
  const out = path.join(root, 'result.json');
  const r = spawnSync(
    path.join(repo, 'node_modules', '.bin', 'tsx'),
    [path.join(repo, 'scripts', 'dependencyCheck.ts'), '--root', root, '--json', out],
    { cwd: repo, encoding: 'utf8' },
  );
  if (!fs.existsSync(out)) throw new Error(`the layer check did not finish: ${r.stderr}`);
  return { stdout: r.stdout, list: JSON.parse(fs.readFileSync(out, 'utf8')).list };
}

// One deliberate wrong import per row: the file it is written in, what it imports, the rule that refuses it.
const WRONG_IMPORTS: { file: string; text: string; rule: string }[] = [
  { file: 'src/core/store/wrong.ts', text: "import '../../app/store';", rule: 'app-shell-on-top' },
  { file: 'src/core/coins/wrong.ts', text: "import '../../components';", rule: 'core-draws-nothing' },
  { file: 'src/VornUI/wrong.ts', text: "import '../core/i18n';", rule: 'kit-knows-no-app' },
  { file: 'src/lib/wrong.ts', text: "import '../core/i18n';", rule: 'lib-stands-alone' },
  { file: 'src/components/wrong.ts', text: "import '../core/store/actions';", rule: 'components-take-values' },
  {
    file: 'src/components/wrongType.ts',
    text: "import type { NavigationProp } from '../core/navigation/types';",
    rule: 'components-no-screen-types',
  },
  { file: 'src/screens/wallet/wrong.ts', text: "import 'expo-secure-store';", rule: 'native-modules-in-platform' },
  { file: 'src/screens/wallet/wrongDev.ts', text: "import '../../../dev/device';", rule: 'no-test-code-in-runtime' },
  {
    file: 'src/screens/wallet/wrongApi.ts',
    text: "import '../../core/services/api/apiRequest';",
    rule: 'screens-call-core-operations',
  },
  {
    file: 'src/screens/wallet/wrongFeature.ts',
    text: "import '../send/processSend';",
    rule: 'features-through-public-files',
  },
  {
    file: 'src/platform/clipboard/wrong.ts',
    text: "import '../../core/store/actions';",
    rule: 'platform-holds-no-app-logic',
  },
  // A test helper inside src that builds the whole app: such kits live in testing/.
  { file: 'src/screens/wallet/wrong.testing.tsx', text: "import '../../app/store';", rule: 'app-shell-on-top' },
  {
    file: 'src/screens/wallet/wrongKit.ts',
    text: "import '../../../testing/testKit';",
    rule: 'no-test-code-in-runtime',
  },
  {
    file: 'src/components/wrongRedux.ts',
    text: "import { useSelector } from 'react-redux';",
    rule: 'drawing-binds-no-store',
  },
  { file: 'src/VornUI/wrongRedux.ts', text: "import { connect } from 'react-redux';", rule: 'drawing-binds-no-store' },
  {
    file: 'src/screens/wallet/wrongHttp.ts',
    text: "import '../../platform/http';",
    rule: 'http-only-in-core-services',
  },
  { file: 'src/core/store/wrongHttp.ts', text: "import '../../platform/http';", rule: 'http-only-in-core-services' },
  {
    file: 'src/core/chain/tx/wrongBackend.ts',
    text: "import { createMultiSignTransaction } from '../../services/operations/multisigApi';",
    rule: 'chain-calls-no-backend',
  },
  {
    file: 'src/screens/wallet/wrongIndex.ts',
    text: "import { VNText } from '../../VornUI';",
    rule: 'kit-parts-by-path',
  },
];

// Imports the rules let through on purpose (each with its reason in the rule file).
const ALLOWED_IMPORTS: Record<string, string> = {
  'src/screens/wallet/kitTypes.ts': "import type { VNTextProps } from '../../VornUI';\n",
  'src/screens/wallet/allowed.test.tsx': "import '../../app/store';\nimport '../../../testing/testKit';\n",
};

describe('the layer rules', () => {
  test('refuse each deliberate wrong import, by its rule, and hold for the rest of the tree', () => {
    const files = { ...Object.fromEntries(WRONG_IMPORTS.map((w) => [w.file, `${w.text}\n`])), ...ALLOWED_IMPORTS };
    const { list } = check(treeWith(files));
    const found = list.map((v) => ({ file: v.from, rule: v.rule })).sort((a, b) => a.file.localeCompare(b.file));
    const expected = WRONG_IMPORTS.map((w) => ({ file: w.file, rule: w.rule })).sort((a, b) =>
      a.file.localeCompare(b.file),
    );
    expect(found).toEqual(expected);
  }, 180_000);

  test('tell a loop by the one import that closed it, first', () => {
    // The services sit below the store: this one import makes every module on the way a cycle.
    const root = treeWith({}, { 'src/core/services/config.ts': "import '../store/actions';" });
    const { stdout, list } = check(root);
    expect(list.filter((v) => v.rule === 'no-circular').length).toBeGreaterThan(5);
    const [first] = stdout.split('\n');
    expect(first).toMatch(
      /^ {2}✗ no-circular: src\/core\/services\/config\.ts -> src\/core\/store\/actions\.ts closes \d+/,
    );
  }, 180_000);
});

// ESLint's rule about names: react-native's own platform services only in their adapters.
const NAMED_IMPORTS: { file: string; text: string; refused: boolean }[] = [
  { file: 'src/screens/eos/Page.tsx', text: "import { Share } from 'react-native';", refused: true },
  { file: 'src/components/Widget.tsx', text: "import { View, Vibration } from 'react-native';", refused: true },
  { file: 'src/VornUI/components/Link.tsx', text: "import { Linking } from 'react-native';", refused: true },
  { file: 'src/platform/vibration/impl.native.ts', text: "import { Vibration } from 'react-native';", refused: false },
  { file: 'src/screens/eos/Page.test.tsx', text: "import { Share } from 'react-native';", refused: false },
  { file: 'src/screens/eos/Page.tsx', text: "import { View } from 'react-native';", refused: false },
];

test('refuse react-native’s Share, Linking and Vibration outside src/platform (ESLint), and only those', () => {
  const lint = `
    const { ESLint } = require('eslint');
    const rows = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const row of rows) {
        const [result] = await eslint.lintText(row.text + '\\n', { filePath: row.file });
        out.push(result.messages.some((m) => m.ruleId === 'no-restricted-imports'));
      }
      console.log(JSON.stringify(out));
    })();`;
  const r = spawnSync(process.execPath, ['-e', lint, JSON.stringify(NAMED_IMPORTS)], { cwd: repo, encoding: 'utf8' });
  expect(r.stderr).toBe('');
  expect(JSON.parse(r.stdout)).toEqual(NAMED_IMPORTS.map((row) => row.refused));
}, 60_000);
