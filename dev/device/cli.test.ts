/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
/**
 * Runs the real command line in a child process and waits for it to end, so the exit status and
 * both output streams can be checked. The script path is relative, hence cwd is the project root.
 * VORN_SETTINGS_FILE is tried before settings.json, so a developer's own settings do not change
 * the result.
 */
const run = (...args: string[]) =>
  spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['dev/device/cli.ts', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VORN_SETTINGS_FILE: 'settings.example.json' },
  });

describe('the device stand-in on the command line', () => {
  jest.setTimeout(60000);

  test.each([['--help'], ['-h'], ['help']])('%s prints the usage and succeeds', (flag) => {
    const r = run(flag);
    expect(r.status).toBe(0);
    expect(r.stdout).toContain('usage: npm run device --');
    expect(r.stdout).toContain('--request FILE');
  });

  test('no command prints the usage as a failure', () => {
    const r = run();
    // Status 2 is kept for wrong usage; an error thrown while a command runs ends with 1.
    expect(r.status).toBe(2);
    expect(r.stderr).toContain('usage: npm run device --');
  });

  test('the simulated devices pair with a BTC multisig account; the second one is another vault', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'vorn-cli-'));
    try {
      const [first, second] = [[], ['--second']].map((extra) => {
        const r = run('sync', '--coins', 'bitcoin', '--out', out, ...extra);
        expect(r.status).toBe(0);
        return JSON.parse(r.stdout) as { data: { hdToken: string; coins: { accounts: unknown[] }[] } };
      });
      for (const payload of [first, second]) {
        // toEqual also fixes the count and the order: the ordinary account first, then the one
        // reported because the command line passes multisigAccounts: true.
        expect(payload.data.coins[0].accounts).toEqual([
          expect.objectContaining({ hdPath: "M/49'/0'/0'" }),
          expect.objectContaining({ hdPath: "M/48'/0'/0'/1'", isMultisig: true }),
        ]);
      }
      // Both runs encrypt under the same key and IV, so differing tokens come from differing
      // mnemonics.
      expect(second.data.hdToken).not.toBe(first.data.hdToken);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('the standard output is the JSON payload alone, the frame note goes to the error output', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'vorn-cli-'));
    try {
      const r = run('sync', '--coins', 'bitcoin', '--out', out);
      expect(r.status).toBe(0);
      // JSON.parse throws on extra text, so this also proves that nothing else reached the
      // standard output.
      expect(JSON.parse(r.stdout)).toMatchObject({ data: { type: 'sync' } });
      expect(r.stderr).toMatch(/frame\(s\) written to/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
