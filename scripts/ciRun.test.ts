/**
 * @jest-environment node
 */
// .ci/run on a bare Debian machine, as root: what it installs before the tests (npm, id, dpkg
// and apt-get are stand-ins on PATH that write down what they were asked).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function runCi(installed: { fonts: boolean }) {
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-ci-'));
  const log = path.join(bin, 'log');
  const stub = (name: string, body: string) =>
    fs.writeFileSync(path.join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${log}"\n${body}\n`, { mode: 0o755 });
  stub('npm', 'exit 0');
  stub('id', 'echo 0');
  stub('apt-get', 'exit 0');
  stub('litecoind', 'exit 0');
  stub('dpkg', installed.fonts ? 'exit 0' : 'exit 1');
  try {
    const r = spawnSync('bash', [path.join(root, '.ci', 'run')], {
      encoding: 'utf8',
      env: { PATH: `${bin}:/usr/bin:/bin`, CHROMIUM_PATH: '/bin/true', HOME: bin, NODE_ENV: 'test' },
    });
    return { status: r.status, log: fs.existsSync(log) ? fs.readFileSync(log, 'utf8') : '' };
  } finally {
    fs.rmSync(bin, { recursive: true, force: true });
  }
}

describe('.ci/run', () => {
  test('installs the CJK fonts when they are missing, so screenshots of Chinese screens show their text', () => {
    const { status, log } = runCi({ fonts: false });
    expect(status).toBe(0);
    expect(log).toMatch(/apt-get install .*fonts-noto-cjk/);
    expect(log).toMatch(/npm test/);
  });

  test('leaves them alone when they are there', () => {
    const { status, log } = runCi({ fonts: true });
    expect(status).toBe(0);
    expect(log).not.toMatch(/apt-get install .*fonts-noto-cjk/);
  });
});
