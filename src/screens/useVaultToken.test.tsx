/*
 * Tests the token hook against a one-field store, and the lint rule that keeps screens from
 * reading `hdToken` off a state. For the rule, each row's text is linted under the row's path,
 * since the same text is refused in one place and allowed in another.
 */
import { spawnSync } from 'child_process';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { useVaultToken } from './useVaultToken';

test('"" while no vault is paired, then the paired vault\'s token, drawn again when it changes', () => {
  // Any action but 'pair' returns the same state, so the store starts from the default, with a
  // null token.
  const store = createStore(
    (
      state: { user: { hdToken: string | null } } = { user: { hdToken: null } },
      action: { type: string; token?: string },
    ) => (action.type === 'pair' ? { user: { hdToken: action.token ?? null } } : state),
  );
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useVaultToken(), { wrapper });
  expect(result.current).toBe('');
  act(() => void store.dispatch({ type: 'pair', token: 'vault-1' }));
  expect(result.current).toBe('vault-1');
});

// The one way is kept by ESLint: screen code that reads the token off a state is refused.
const ROWS: { file: string; text: string; refused: boolean }[] = [
  { file: 'src/screens/eos/Page.tsx', text: 'export const f = (s: RootState) => s.user.hdToken;', refused: true },
  { file: 'src/screens/eos/load.ts', text: 'export const f = () => store.getState().user.hdToken;', refused: true },
  { file: 'src/screens/useVaultToken.ts', text: 'export const f = (s: RootState) => s.user.hdToken;', refused: false },
  { file: 'src/screens/eos/Page.test.tsx', text: 'export const f = (s: RootState) => s.user.hdToken;', refused: false },
  { file: 'src/core/store/epics/e.ts', text: 'export const f = (s: RootState) => s.user.hdToken;', refused: false },
  { file: 'src/screens/eos/Page.tsx', text: 'export const f = (o: { hdToken: string }) => o.hdToken;', refused: false },
];

test('screens read the vault token only through the hook or vaultTokenOf (ESLint)', () => {
  // Runs as a Node script of its own, outside Jest's module environment. With `-e` the first extra
  // argument is `argv[1]`, and the doubled backslash leaves a `\n` for the child to read. It
  // prints one boolean per row, in row order.
  const lint = `
    const { ESLint } = require('eslint');
    const rows = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const row of rows) {
        const [result] = await eslint.lintText(row.text + '\\n', { filePath: row.file });
        out.push(result.messages.some((m) => m.ruleId === 'no-restricted-syntax'));
      }
      console.log(JSON.stringify(out));
    })();`;
  const r = spawnSync(process.execPath, ['-e', lint, JSON.stringify(ROWS)], { encoding: 'utf8' });
  // Checked before the output is parsed, so a crash in the child shows its own message instead of
  // a JSON error.
  expect(r.stderr).toBe('');
  // Only `no-restricted-syntax` counts as a refusal; other complaints about a snippet leave its
  // row at false.
  expect(JSON.parse(r.stdout)).toEqual(ROWS.map((row) => row.refused));
}, 60_000);
