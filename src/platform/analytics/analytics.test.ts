import { createBufferedAnalyticsClient } from './impl.native';
import { createRecordingAnalytics } from './memory';

test('the phone client holds events, user id and properties in order until taken, and keeps at most 500', () => {
  let now = 0;
  const client = createBufferedAnalyticsClient('key-1', () => (now += 1));
  client.setUserProperties({ deviceId: 'd' });
  client.logEvent('Action_RESET', { id: 'RESET' });
  client.logEvent('IMPRESSION');
  expect(client.apiKey).toBe('key-1');
  expect(client.take()).toEqual([
    { kind: 'userProperties', properties: { deviceId: 'd' }, time: 1 },
    { kind: 'event', name: 'Action_RESET', data: { id: 'RESET' }, time: 2 },
    { kind: 'event', name: 'IMPRESSION', time: 3 },
  ]);
  expect(client.take()).toEqual([]);
  for (let i = 0; i < 600; i += 1) client.logEvent(`E${i}`);
  const held = client.take();
  expect(held).toHaveLength(500);
  expect(held[0]).toMatchObject({ name: 'E100' });
});

test('the recording double keeps the latest records within its limit', () => {
  const service = createRecordingAnalytics(2);
  const client = service.createClient('k');
  ['a', 'b', 'c'].forEach((name) => client.logEvent(name));
  expect(service.events()).toEqual([{ name: 'b' }, { name: 'c' }]);
  expect(service.apiKeys).toEqual(['k']);
});
