/*
 * Checks how startPlan turns a settings object and an argument list into ports, rewritten settings
 * and a changed flag. The cases hand both in directly, so no settings file is read and no server
 * is started. They share one settings object, which stays usable from case to case because
 * startPlan works on a copy and builds a new eosTestNodes array. Only the scenario case touches
 * the disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startPlan } from './startPlan';

/**
 * baseUrl and custodyBaseUrl carry the same port because startPlan refuses two different local
 * ones. The second EOS test node is a remote host, there to show that moving the local node leaves
 * it alone.
 */
const settings = {
  baseUrl: 'http://127.0.0.1:8827/main/v1',
  custodyBaseUrl: 'http://127.0.0.1:8827/custody/v1',
  eosMainNode: 'http://127.0.0.1:8828',
  eosTestNodes: ['http://127.0.0.1:8828', 'https://eos.example.com'],
  webHost: '127.0.0.1:8091',
  simulatedDeviceUrl: 'http://127.0.0.1:8092',
};

describe('npm start ports', () => {
  test('follow the settings file when no flag is given', () => {
    // toEqual skips keys whose value is undefined, so the plan's secondDevicePort and scenario
    // need no entry here.
    expect(startPlan(settings, [])).toEqual({
      backendPort: 8827,
      eosPort: 8828,
      webPort: 8091,
      devicePort: 8092,
      fresh: false,
      settings,
      changed: false,
    });
  });

  test('flags move each port and the settings the app is built with follow', () => {
    // Mixes the two spellings a port flag accepts: the value as the next argument, or joined with
    // an equals sign.
    const plan = startPlan(settings, [
      '--backend-port',
      '9001',
      '--eos-port=9002',
      '--web-port',
      '9003',
      '--device-port',
      '9004',
    ]);
    expect(plan).toMatchObject({ backendPort: 9001, eosPort: 9002, webPort: 9003, devicePort: 9004, changed: true });
    // Compares the whole object, so an unexpected rewrite of any other key fails too. A test node
    // moves only when its local port equals the old eosMainNode port, here 8828.
    expect(plan.settings).toEqual({
      baseUrl: 'http://127.0.0.1:9001/main/v1',
      custodyBaseUrl: 'http://127.0.0.1:9001/custody/v1',
      eosMainNode: 'http://127.0.0.1:9002',
      eosTestNodes: ['http://127.0.0.1:9002', 'https://eos.example.com'],
      webHost: '127.0.0.1:9003',
      simulatedDeviceUrl: 'http://127.0.0.1:9004',
    });
  });

  test('the second simulated device and the local pages follow the settings and the flags', () => {
    // supportSiteUrl sits on the backend's port 8827 and so moves with --backend-port, while the
    // remote termsSiteUrl has no local port and stays.
    const withPages = {
      ...settings,
      secondSimulatedDeviceUrl: 'http://127.0.0.1:8093',
      supportSiteUrl: 'http://127.0.0.1:8827/pages/support',
      termsSiteUrl: 'https://terms.example.com',
    };
    expect(startPlan(withPages, [])).toMatchObject({ secondDevicePort: 8093, changed: false });
    const moved = startPlan(withPages, ['--backend-port', '9001', '--second-device-port=9005']);
    expect(moved).toMatchObject({ backendPort: 9001, secondDevicePort: 9005, changed: true });
    expect(moved.settings).toMatchObject({
      secondSimulatedDeviceUrl: 'http://127.0.0.1:9005',
      supportSiteUrl: 'http://127.0.0.1:9001/pages/support',
      termsSiteUrl: 'https://terms.example.com',
    });
  });

  test('--scenario names a file from where npm was started, --fresh forgets the kept state', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-start-'));
    try {
      fs.writeFileSync(path.join(dir, 'mine.json'), '{}');
      const plan = startPlan(settings, ['--scenario', 'mine.json', '--fresh'], dir);
      // changed compares the settings alone, so --scenario and --fresh leave it false.
      expect(plan).toMatchObject({ scenario: path.join(dir, 'mine.json'), fresh: true, changed: false });
      // No start directory is passed here; an absolute path resolves to itself whatever the
      // working directory is.
      expect(startPlan(settings, [`--scenario=${path.join(dir, 'mine.json')}`]).scenario).toBe(
        path.join(dir, 'mine.json'),
      );
      expect(() => startPlan(settings, ['--scenario', 'missing.json'], dir)).toThrow('--scenario: no file');
      expect(() => startPlan(settings, ['--scenario'])).toThrow('--scenario needs a file');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each error text is matched as a part of the message. 70000 fails the upper bound of 65535, and
  // custody port 1 clashes with 8827 from baseUrl.
  test.each([
    ['an unknown flag', settings, ['--port', '1'], 'Unknown option --port'],
    ['a flag without a port', settings, ['--web-port'], '--web-port needs a port'],
    ['a port that is not one', settings, ['--web-port', '70000'], 'is not a port'],
    ['two backend ports', { ...settings, custodyBaseUrl: 'http://127.0.0.1:1/c' }, [], 'one port'],
    ['a backend elsewhere', { ...settings, baseUrl: 'https://api.example.com/v1' }, [], 'not on this machine'],
  ])('refuse %s', (_name, values, argv, error) => {
    expect(() => startPlan(values, argv)).toThrow(error);
  });
});
