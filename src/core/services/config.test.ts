/*
 * Checks the compiled-in configuration, the reading of raw settings and the error for a required
 * setting that is empty. Overrides write into the shared `appConfig` object, so the reset after
 * each test keeps them from leaking.
 */
import { appConfig, overrideConfigForTests, requireSetting, resetConfigForTests } from './config';
import { parseSettings } from './settings';

afterEach(resetConfigForTests);

test('compiled-in values', () => {
  // Both versions are separate literals that change together: 1.7.5 matches 1 * 10000 + 7 * 100 +
  // 5 = 10705.
  expect(appConfig).toMatchObject({ buildVersion: '1.7.5', buildVersionNumber: 10705, supportedVersion: 10101 });
  expect(typeof appConfig.deviceId).toBe('string');
  expect(appConfig.deviceId).not.toBe('');
});

test('settings are read by name; wrong types and unknown keys are dropped', () => {
  const s = parseSettings({ baseUrl: 'https://a/v1', clientId: 42, eosTestNodes: ['n1', 7, ''], extra: 'x' });
  expect(s.baseUrl).toBe('https://a/v1');
  expect(s.clientId).toBe('');
  expect(s.eosTestNodes).toEqual(['n1']);
  expect(s).not.toHaveProperty('extra');
  expect(parseSettings(undefined).aesKey).toBe('');
});

// An empty list is truthy in JavaScript, so it needs its own case beside the empty text.
test('a missing setting is a clear error only where it is required', () => {
  overrideConfigForTests({ aesKey: '', eosTestNodes: [] });
  expect(() => requireSetting('aesKey')).toThrow('Missing setting: aesKey');
  expect(() => requireSetting('eosTestNodes')).toThrow('Missing setting: eosTestNodes');
  overrideConfigForTests({ aesKey: 'k'.repeat(16) });
  expect(requireSetting('aesKey')).toBe('k'.repeat(16));
});
