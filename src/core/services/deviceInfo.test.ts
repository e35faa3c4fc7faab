/*
 * Checks the device id and the descriptive texts computed from in-memory device facts. Each case
 * installs its facts first and then calls the getters, which read the current facts on every call.
 */
import { createMemoryDeviceFacts, type MemoryDeviceFacts } from '../../platform/deviceInfo/memory';
import { setDeviceFacts } from '../../platform/deviceInfo';
import { getDeviceModel, getDeviceName, getSystemVersion, getUniqueDeviceID } from './deviceInfo';

describe('getUniqueDeviceID', () => {
  // Together with the 5-character code and brand this makes 70 characters. The cut at 63 keeps
  // `abcde` and 58 of the serial's characters, so the brand drops out entirely.
  const seventy = 'S'.repeat(60);
  // On Android the MAC is read first, and null and empty text differ: null still lets the serial
  // build the id, while '' skips the serial and falls back to the platform id. The iOS case has 80
  // characters to show that the cut does not apply there.
  test.each<[string, MemoryDeviceFacts, string]>([
    ['iOS uses the platform id unchanged', { os: 'ios', uniqueId: 'X'.repeat(80), serial: 'abc' }, 'X'.repeat(80)],
    [
      'Android with a serial: device id code + serial + brand',
      { mac: 'aa:bb', serial: 'SER1', deviceIdCode: 'dev', brand: 'brandx' },
      'devSER1brandx',
    ],
    ['Android with a serial and no MAC', { mac: null, serial: 'SER1', brand: 'b' }, 'SER1b'],
    [
      'a 70-character id is cut to 63',
      { mac: 'aa', serial: seventy, deviceIdCode: 'abcde', brand: 'fghij' },
      ('abcde' + seventy + 'fghij').slice(0, 63),
    ],
    ['an empty MAC gives the platform id even with a serial', { mac: '', serial: 'SER1', uniqueId: 'plat' }, 'plat'],
    ['a MAC and no serial keeps the MAC', { mac: 'aa:bb:cc', serial: null }, 'aa:bb:cc'],
    ['a failing MAC read counts as no MAC', { mac: new Error('denied'), serial: null, uniqueId: 'plat' }, 'plat'],
    // Phones that hide the real values report placeholders shared by every phone of a model.
    ['the placeholder MAC counts as absent', { mac: '02:00:00:00:00:00', serial: null, uniqueId: 'plat' }, 'plat'],
    ['the placeholder serial counts as absent', { mac: null, serial: 'unknown', uniqueId: 'plat' }, 'plat'],
  ])('%s', (_name, facts, expected) => {
    setDeviceFacts(createMemoryDeviceFacts(facts));
    expect(getUniqueDeviceID()).toBe(expected);
  });
});

describe('device name, model and system version', () => {
  // Name and model turn empty or absent values into 'Unknown', whereas an absent system version
  // becomes empty text.
  test.each<[MemoryDeviceFacts, string, string, string]>([
    [{ name: 'Pixel of Ann', model: 'Pixel 9', systemVersion: '15' }, 'Pixel of Ann', 'Pixel 9', '15'],
    [{ name: '', model: '', systemVersion: null }, 'Unknown', 'Unknown', ''],
    [{}, 'Unknown', 'Unknown', ''],
  ])('%j', (facts, name, model, version) => {
    setDeviceFacts(createMemoryDeviceFacts(facts));
    expect([getDeviceName(), getDeviceModel(), getSystemVersion()]).toEqual([name, model, version]);
  });
});
