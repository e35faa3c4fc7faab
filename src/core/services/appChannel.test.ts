/*
 * Checks the module-wide channel code and how platform and preference choose one.
 */
import { appChannelFor, getAppChannel, setAppChannel } from './appChannel';

// The first expectation reads the module's initial state, so it must run before anything sets a
// code.
test('the holder starts at KMAA and keeps what is set', () => {
  expect(getAppChannel()).toBe('KMAA');
  expect(setAppChannel('KMIA')).toBe('KMIA');
  expect(getAppChannel()).toBe('KMIA');
});

test.each([
  ['android', 'googlePlay', 'KMAG'],
  ['android', 'other', 'KMAA'],
  ['android', null, 'KMAA'],
  ['ios', 'AppStore', 'KMIA'],
  ['ios', 'googlePlay', 'KMIE'],
  ['ios', undefined, 'KMIE'],
] as const)('%s with preference %s gives %s', (os, preference, code) => {
  expect(appChannelFor(os, preference)).toBe(code);
});
