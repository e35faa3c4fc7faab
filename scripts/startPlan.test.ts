import { startPlan } from './startPlan';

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
    expect(startPlan(settings, [])).toEqual({
      backendPort: 8827,
      eosPort: 8828,
      webPort: 8091,
      devicePort: 8092,
      settings,
      changed: false,
    });
  });

  test('flags move each port and the settings the app is built with follow', () => {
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
    expect(plan.settings).toEqual({
      baseUrl: 'http://127.0.0.1:9001/main/v1',
      custodyBaseUrl: 'http://127.0.0.1:9001/custody/v1',
      eosMainNode: 'http://127.0.0.1:9002',
      eosTestNodes: ['http://127.0.0.1:9002', 'https://eos.example.com'],
      webHost: '127.0.0.1:9003',
      simulatedDeviceUrl: 'http://127.0.0.1:9004',
    });
  });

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
