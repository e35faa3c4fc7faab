/*
 * Checks the phone analytics client against a mocked Amplitude SDK, whose spies show what was
 * forwarded, and the recording service against the events it kept.
 */
import { analyticsService } from './impl.native';
import { createRecordingAnalytics } from './memory';

jest.mock('@amplitude/analytics-react-native', () => {
  const instance = { init: jest.fn(), logEvent: jest.fn(), setUserId: jest.fn(), identify: jest.fn() };
  class Identify {
    readonly sets: Record<string, unknown> = {};
    set(key: string, value: unknown) {
      this.sets[key] = value;
      return this;
    }
  }
  // Each createInstance call hands back this same object, and exporting it too lets a test reach
  // the very spies the client calls.
  return { createInstance: () => instance, Identify, instance };
});

test('the phone client starts the service with the key and forwards events and properties as given', () => {
  const { instance } = jest.requireMock('@amplitude/analytics-react-native');
  const client = analyticsService.createClient('0123456789abcdef0123456789abcdef');
  expect(instance.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef', undefined, expect.any(Object));
  client.logEvent('Action_RESET', { id: 'RESET' });
  client.setUserProperties({ deviceId: 'd', empty: null });
  expect(instance.logEvent).toHaveBeenCalledWith('Action_RESET', { id: 'RESET' });
  // The null property is skipped before the SDK sees it, so `empty` is absent here rather than
  // held as null.
  expect(instance.identify.mock.calls[0][0].sets).toEqual({ deviceId: 'd' });
});

test('the recording double keeps the latest records within its limit', () => {
  const service = createRecordingAnalytics(2);
  const client = service.createClient('k');
  ['a', 'b', 'c'].forEach((name) => client.logEvent(name));
  // With a limit of 2, logging c makes three records, so a is cut from the front.
  expect(service.events()).toEqual([{ name: 'b' }, { name: 'c' }]);
  expect(service.apiKeys).toEqual(['k']);
});
